/**
 * react-native-webview has one message line from page to app and no script
 * results, so the app's channels and script answers share that line, each
 * wrapped in an envelope the app recognises.
 */

const ENVELOPE = 'vellquinBridge';

/** A text as a script string literal; JSON's form plus the two line separators older engines reject. */
function scriptString(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Defines `window.<name>.postMessage(text)` for each channel, before the page's
 * own scripts run. The platform runs it in the main frame only, and the key
 * lives only in its closure: a message of a frame inside the page, which can
 * reach the message line itself, comes without it.
 */
export function channelDefinitionScript(names: readonly string[], key: string): string {
  return (
    `(function(){var names=${JSON.stringify(names)},key=${scriptString(key)};` +
    'names.forEach(function(name){window[name]={postMessage:function(text){' +
    `window.ReactNativeWebView.postMessage(JSON.stringify({${ENVELOPE}:"channel",channel:name,text:String(text),key:key}));` +
    '}};});})();true;'
  );
}

/**
 * Runs `script` in the page's global scope and posts its outcome back under
 * `nonce`: a string result as itself, undefined as "", anything else as JSON.
 */
export function scriptRequest(nonce: string, script: string, key: string): string {
  return (
    '(function(){var ok=true,value;' +
    `try{value=(0,eval)(${scriptString(script)});}catch(e){ok=false;value=String(e&&e.message||e);}` +
    'var text;if(typeof value==="string"){text=value;}else if(value===undefined){text="";}' +
    'else{try{text=JSON.stringify(value);}catch(e){}if(typeof text!=="string"){text=String(value);}}' +
    `window.ReactNativeWebView.postMessage(JSON.stringify({${ENVELOPE}:"result",nonce:${scriptString(nonce)},ok:ok,value:text,key:${scriptString(key)}}));` +
    '})();true;'
  );
}

/** `key`: the channel key the envelope carried; undefined when it carried none. */
export type BridgeEnvelope =
  | { readonly kind: 'channel'; readonly channel: string; readonly text: string; readonly key?: string }
  | {
      readonly kind: 'result';
      readonly nonce: string;
      readonly ok: boolean;
      readonly value: string;
      readonly key?: string;
    };

/** The envelope in a posted text; undefined for any text the app did not wrap. */
export function readBridgeEnvelope(data: unknown): BridgeEnvelope | undefined {
  if (typeof data !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  const key = typeof v.key === 'string' ? v.key : undefined;
  if (v[ENVELOPE] === 'channel' && typeof v.channel === 'string' && typeof v.text === 'string') {
    return { kind: 'channel', channel: v.channel, text: v.text, key };
  }
  if (
    v[ENVELOPE] === 'result' &&
    typeof v.nonce === 'string' &&
    typeof v.ok === 'boolean' &&
    typeof v.value === 'string'
  ) {
    return { kind: 'result', nonce: v.nonce, ok: v.ok, value: v.value, key };
  }
  return undefined;
}
