/*
 * Fans each emitted state out to its subscribers synchronously, in the order they subscribed.
 */
import type { AppLifecycleListener, AppLifecycleSource, AppLifecycleState } from './AppLifecycleSource';

/** Tests drive the lifecycle with `emit`. */
export class InMemoryAppLifecycleSource implements AppLifecycleSource {
  private readonly listeners = new Set<AppLifecycleListener>();

  subscribe(listener: AppLifecycleListener): () => void {
    // A fresh wrapper per call, so a listener subscribed twice is held twice and each unsubscribe
    // drops one.
    const own = (state: AppLifecycleState) => listener(state);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(state: AppLifecycleState): void {
    // Loops over a copy, so listeners may unsubscribe meanwhile.
    for (const l of [...this.listeners]) l(state);
  }
}
