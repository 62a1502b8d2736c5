import type { AnalyticsSdk } from './AnalyticsSdk';

/** The analytics SDK of the web build and of tests: records calls, answers "initCommon" with a text. */
export class InMemoryAnalyticsSdk implements AnalyticsSdk {
  readonly calls: { method: string; args: readonly unknown[] }[] = [];
  answers: Record<string, unknown> = { initCommon: 'in-memory analytics started' };

  async invoke(method: string, args: readonly unknown[] = []): Promise<unknown> {
    this.calls.push({ method, args });
    return this.answers[method] ?? null;
  }
}
