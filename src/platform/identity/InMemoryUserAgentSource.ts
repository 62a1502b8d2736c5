import type { UserAgentProperties, UserAgentSource } from './UserAgentSource';

/** Tests set the answer, or a failure, and count the questions. */
export class InMemoryUserAgentSource implements UserAgentSource {
  answer: UserAgentProperties = {
    systemUserAgent: 'TestHttp/1.0 (TestDevice; TestOS 1)',
    webViewUserAgent: 'Mozilla/5.0 (TestDevice) TestWebView/1.0',
    versionName: '1.0.0',
    buildNumber: '1',
  };
  /** When set, every question fails with it. */
  failure: Error | undefined;
  calls = 0;

  async properties(): Promise<UserAgentProperties> {
    this.calls += 1;
    if (this.failure) throw this.failure;
    return this.answer;
  }
}
