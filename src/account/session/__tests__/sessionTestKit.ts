import { Cookie } from 'tough-cookie';
import { errorText, setLogSink, type LogLine } from '@/core/log';
import { PrefsHolder } from '@/core/prefs/PrefsHolder';
import { InMemoryKeyValueBackend } from '@/platform/prefs/KeyValueBackend';
import { PreferencesStore } from '@/platform/prefs/PreferencesStore';
import { InMemorySecureStore } from '@/platform/secureStore/InMemorySecureStore';
import { RecordingWebCookieManager } from '@/platform/webCookies/RecordingWebCookieManager';
import { AuthenticationStatus, type Authentication } from '../Authentication';
import { AuthenticationBloc, type AuthenticationState } from '../AuthenticationBloc';
import {
  AUTHENTICATION_KEY,
  AuthenticationRepository,
  type AuthenticationRepositoryServices,
} from '../AuthenticationRepository';
import { startFreshProcess } from '@/core/freshProcess';

export const TOKEN = 'tok-secret-0001';

export const userJson = {
  username: 'Lin',
  avatar: 'https://cdn.example/a.png',
  open_id: 'o-1',
  union_id: 'u-1',
  student_id: 7,
  kro_uid: 42,
};

export const wechatSession: Authentication = {
  status: AuthenticationStatus.wechat,
  token: TOKEN,
  user: { ...userJson, shareInfo: { text: '分享', scan_url: 'https://qr.example/1' } },
};

/** What survives a restart: the secure store and the preferences' backend. */
export class Device {
  readonly secure = new InMemorySecureStore();
  readonly prefsBackend = new InMemoryKeyValueBackend();
  readonly webCookies = new RecordingWebCookieManager();

  get storedText(): string | undefined {
    return this.secure.entries.get(AUTHENTICATION_KEY);
  }

  /** A new process: preferences loaded again, no main client made yet. */
  async boot(): Promise<void> {
    await settle();
    const store = await PreferencesStore.load(this.prefsBackend);
    startFreshProcess();
    PrefsHolder.set(store);
  }

  repository(services: AuthenticationRepositoryServices = {}): AuthenticationRepository {
    return new AuthenticationRepository({
      secureStore: this.secure,
      webCookieManager: this.webCookies,
      ...services,
    });
  }

  /** Lets every background store call finish. */
  async idle(): Promise<void> {
    await this.secure.whenIdle();
    await settle();
  }
}

export interface Started {
  readonly repository: AuthenticationRepository;
  readonly bloc: AuthenticationBloc;
  /** Every state the holder published, seen by a listener subscribed at its creation. */
  readonly states: AuthenticationState[];
}

const open: AuthenticationBloc[] = [];

/** Boots the device and makes the repository and the holder, as the root does. */
export async function start(device: Device): Promise<Started> {
  await device.boot();
  const repository = device.repository();
  const bloc = new AuthenticationBloc(repository);
  open.push(bloc);
  const states: AuthenticationState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  await until(() => states.length > 0);
  await device.idle();
  return { repository, bloc, states };
}

export async function closeStarted(): Promise<void> {
  await Promise.all(open.splice(0).map((b) => b.close()));
}

/** Log lines as they would be written out, error text included. */
export function captureLog(): { readonly lines: LogLine[]; texts(): string[]; restore(): void } {
  const lines: LogLine[] = [];
  const previous = setLogSink((line) => lines.push(line));
  return {
    lines,
    texts: () =>
      lines.map((l) => `${l.name ?? ''} ${l.message} ${l.error === undefined ? '' : errorText(l.error)}`),
    restore: () => setLogSink(previous),
  };
}

/** Stores one cookie of the main client's jar in the preferences, as an earlier run would have. */
export async function storeJarCookie(): Promise<void> {
  const cookie = Cookie.parse('sid=abc; Path=/; Max-Age=3600');
  if (!cookie) throw new Error('cookie fixture');
  cookie.domain = '127.0.0.1';
  await PrefsHolder.store.setString('cookie_jar_index', JSON.stringify(['127.0.0.1']));
  await PrefsHolder.store.setString('cookie_jar_domain_127.0.0.1', JSON.stringify([cookie.toJSON()]));
}

export const jarKeys = () => PrefsHolder.store.keys().filter((k) => k.startsWith('cookie_jar_'));

export const settle = () => new Promise<void>((done) => setTimeout(done, 0));

export async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 2));
  }
}
