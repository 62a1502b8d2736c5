import { Bloc } from '@/core/bloc';

/** Why the selected home tab changed. */
export enum NavigationSwitchType {
  bottomNavigatorClicked = 'bottomNavigatorClicked',
  pageViewScrolled = 'pageViewScrolled',
  webSell = 'webSell',
}

/** The selected home tab: 0 news, 1 course, 2 me. */
export interface NavigationState {
  readonly index: number;
  readonly type: NavigationSwitchType;
}

export class NavigationSwitched {
  constructor(
    readonly index: number,
    readonly type: NavigationSwitchType,
  ) {}
}

/** Holds the selected home tab. States compare by index alone, so a new reason on the same tab publishes nothing. */
export class NavigationBloc extends Bloc<NavigationSwitched, NavigationState> {
  constructor() {
    super(
      { index: 1, type: NavigationSwitchType.bottomNavigatorClicked },
      { equals: (a, b) => a.index === b.index },
    );
    this.on(NavigationSwitched, (event, emit) => emit({ index: event.index, type: event.type }));
  }
}
