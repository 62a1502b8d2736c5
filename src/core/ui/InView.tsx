import { createContext, useContext, useEffect, useRef } from 'react';

/**
 * Whether the part of the screen a view sits in is in view: false on a pager's
 * page that is mounted beside the shown one. Outside such a part it is true.
 */
export const InViewContext = createContext(true);

export function useInView(): boolean {
  return useContext(InViewContext);
}

/**
 * Runs `report` once for each new `subject` while `active`, as soon as the view
 * is in view: at once when it already is, else when it comes into view. A
 * subject replaced before it was seen is never reported.
 */
export function useReportWhenInView(subject: unknown, active: boolean, report: () => void): void {
  const inView = useInView();
  const reported = useRef<unknown>(undefined);
  const latest = useRef(report);
  useEffect(() => {
    latest.current = report;
  });
  useEffect(() => {
    if (!active || !inView || reported.current === subject) return;
    reported.current = subject;
    latest.current();
  }, [subject, active, inView]);
}
