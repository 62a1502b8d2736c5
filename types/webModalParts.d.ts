/** What the web dialogs use of react-dom and react-native-web's modal (neither ships types here). */
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  // `container` can't be null, so the result of a DOM lookup must be checked before it is passed.
  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}

/**
 * A path inside the package's build output. The compiler trusts this declaration without comparing
 * it to the module, so check it by hand when react-native-web is upgraded.
 */
declare module 'react-native-web/dist/exports/Modal/ModalContent' {
  import type { ComponentType, ReactNode } from 'react';

  const ModalContent: ComponentType<{
    readonly active: boolean;
    readonly transparent?: boolean;
    readonly onRequestClose?: () => void;
    readonly 'aria-label'?: string;
    readonly children?: ReactNode;
  }>;
  export default ModalContent;
}

declare module 'react-native-web/dist/exports/Modal/ModalFocusTrap' {
  import type { ComponentType, ReactNode } from 'react';

  const ModalFocusTrap: ComponentType<{ readonly active: boolean; readonly children?: ReactNode }>;
  export default ModalFocusTrap;
}
