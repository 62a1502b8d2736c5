import type { AxiosInstance } from 'axios';
import { isJsonObject, type JsonObject } from '../json';
import { appManagesCookiesAndAgent } from '../net/CookiesAndAgent';
import type { Awaitable } from '../net/OnFirstUse';
import { secondaryApiClient } from '../net/SecondaryApiClient';
import type { AdItem } from './AdItem';

const ITEMS_PATH = '/api/v1/advertisement/get_ad_platform_items';
const BEHAVIOR_PATH = '/api/v1/advertisement/common_ad_behavior';

/** A malformed ad answer; names the field, never the value. */
export class AdAnswerError extends Error {
  constructor(what: string) {
    super(`ad answer: ${what}`);
    this.name = 'AdAnswerError';
  }
}

function textOrEmpty(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new AdAnswerError(`"${key}" is not a text`);
  return value;
}

/** The items of one slot from the answer's body; fails on anything malformed, keeping nothing. */
export function adItemsFromAnswer(body: unknown, slotKey: string): AdItem[] {
  if (!isJsonObject(body)) throw new AdAnswerError('not an object');
  if (body.code !== 0) return [];
  const data = body.data;
  if (!isJsonObject(data)) throw new AdAnswerError('"data" is not an object');
  const slot = data[slotKey];
  if (!isJsonObject(slot)) throw new AdAnswerError('the slot is missing');
  const instances = slot.instances;
  if (!Array.isArray(instances)) throw new AdAnswerError('"instances" is not a list');
  return instances.map((instance: unknown) => {
    if (!isJsonObject(instance)) throw new AdAnswerError('an instance is not an object');
    const argsText = instance.slotArgs;
    if (typeof argsText !== 'string') throw new AdAnswerError('"slotArgs" is not a text');
    let slotArgs: unknown;
    try {
      slotArgs = JSON.parse(argsText);
    } catch {
      throw new AdAnswerError('"slotArgs" is not JSON');
    }
    if (!isJsonObject(slotArgs)) throw new AdAnswerError('"slotArgs" is not an object');
    return {
      img: textOrEmpty(slotArgs, 'img'),
      instanceId: textOrEmpty(instance, 'instanceId'),
      link: textOrEmpty(slotArgs, 'link'),
      slotKey,
      slotArgs,
    };
  });
}

/**
 * The ad platform's two calls on the second API base, authorised by the web
 * access token as the "access_token" cookie. A browser may not set the
 * "cookie" header from a script, so the web build sends none.
 */
export class AdRepository {
  constructor(
    private readonly client: (test: boolean) => Awaitable<AxiosInstance> = async (test) =>
      (await secondaryApiClient(test)).http,
  ) {}

  private headers(accessToken: string): Record<string, string> {
    return appManagesCookiesAndAgent() ? { cookie: `access_token=${accessToken}` } : {};
  }

  /** The slot's items; [] when the platform answers with a code other than 0; fails on a malformed answer. */
  async fetchAdItems(slotKey: string, accessToken: string, test: boolean): Promise<AdItem[]> {
    const answer = await (
      await this.client(test)
    ).post<unknown>(
      ITEMS_PATH,
      { externals: [slotKey] },
      { params: { vellExtraLog: slotKey }, headers: this.headers(accessToken) },
    );
    return adItemsFromAnswer(answer.data, slotKey);
  }

  /** Tells the platform an item was shown or tapped; never fails. */
  async reportAdBehavior(
    accessToken: string,
    eventName: string,
    slotKey: string,
    instanceId: string,
    test: boolean,
  ): Promise<void> {
    const form = new URLSearchParams({
      external_id: slotKey,
      instance_id: instanceId,
      event_name: eventName,
    }).toString();
    try {
      await (
        await this.client(test)
      ).post(BEHAVIOR_PATH, form, {
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...this.headers(accessToken) },
      });
    } catch {
      // The request log has the failure; a report never disturbs the app.
    }
  }
}
