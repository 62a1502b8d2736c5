import { Subject, asapScheduler, observeOn, type Observable } from 'rxjs';
import { appLifecycleSource, type AppLifecycleState } from '@/platform/lifecycle/AppLifecycleSource';
import { enumText } from '../events/AppEventBus';
import { log } from '../log';
import { onFreshProcess } from '../freshProcess';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local date as yyyy-MM-dd; texts of this form sort in date order. */
export function dayText(time: Date): string {
  return `${String(time.getFullYear()).padStart(4, '0')}-${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())}`;
}

/**
 * Watches the app going to the background and coming back, and counts next-day
 * wake-ups: a return to the foreground on a later day than the last move to the background.
 */
class AppLifecycleObserverType {
  private readonly stateSubject = new Subject<AppLifecycleState>();
  private readonly wakeUpSubject = new Subject<number>();
  /** Every lifecycle state, delivered after the change has been handled; no replay. */
  readonly states: Observable<AppLifecycleState> = this.stateSubject.pipe(observeOn(asapScheduler));
  /** The count of each next-day wake-up, from 1; no replay. */
  readonly wakeUps: Observable<number> = this.wakeUpSubject.pipe(observeOn(asapScheduler));

  private rememberedDay = '';
  private counter = 1;
  private unsubscribe: (() => void) | undefined;
  /** The current local time; tests replace it. */
  now: () => Date = () => new Date();

  /** Starts following the platform's lifecycle; attaching again while attached changes nothing. */
  attach(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = appLifecycleSource.get().subscribe((state) => this.onLifecycleChanged(state));
  }

  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    const time = this.now();
    const day = dayText(time);
    log(`${enumText('AppLifecycleState', state)}:${day}`, '生命周期变化', undefined, time);
    if (state === 'paused') this.rememberedDay = day;
    if (state === 'resumed' && this.rememberedDay !== '' && day > this.rememberedDay) {
      this.rememberedDay = '';
      log(`次数 ${this.counter}`, '隔日唤醒', undefined, time);
      this.wakeUpSubject.next(this.counter);
      this.counter += 1;
    }
    this.stateSubject.next(state);
  }

  /** Detached, with the counter and remembered day of a fresh process. */
  private startFresh(): void {
    this.detach();
    this.rememberedDay = '';
    this.counter = 1;
    this.now = () => new Date();
  }

  constructor() {
    onFreshProcess(() => this.startFresh());
  }
}

export const AppLifecycleObserver = new AppLifecycleObserverType();
