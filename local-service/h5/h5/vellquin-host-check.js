// Local-service fixture: what the app wrote into the page, and a post to a channel.
function typed(value) {
  // The type in front keeps look-alikes apart: the number 1 shows as number:1, the text "1" as
  // string:"1".
  return typeof value + ':' + JSON.stringify(value);
}
function show(id, text) {
  document.getElementById(id).textContent = text;
}
// Read while the script loads, before the ready callback: "function" if the channel is already
// there, "undefined" if window.Tracker is missing.
show('channel-at-start', typeof (window.Tracker && window.Tracker.postMessage));
window.onVellquinSdkReady = function () {
  show('sdk-ready', 'yes');
  show('app-user-type', typed(window.appUserType));
  show('mp-disabled', typed(window.mpDisabled));
  show('app-user-groups', typed(window.appUserGroups));
  show('host-app-name', typed(window.hostAppName));
  show('app-lifecycle', typed(window.appLifecycle));
  show('cookies', document.cookie);
};
document.getElementById('track').addEventListener('click', function () {
  // Looked up again on the click, so a channel added after loading is still found.
  if (!window.Tracker || typeof window.Tracker.postMessage !== 'function') {
    show('channel-state', 'no Tracker channel');
    return;
  }
  window.Tracker.postMessage(JSON.stringify({ subType: 'vellquin_host_check', statKey: 'click_track' }));
  show('channel-state', 'posted');
});
