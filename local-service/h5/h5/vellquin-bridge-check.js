// Local-service fixture: posts to the app's channels and shows what the app answers.
function show(id, text) {
  document.getElementById(id).textContent = text;
}
function post(channel, message) {
  const target = window[channel];
  if (!target || typeof target.postMessage !== 'function') {
    show('download-result', 'no ' + channel + ' channel');
    return;
  }
  target.postMessage(JSON.stringify(message));
}
function absolute(path) {
  return new URL(path, window.location.href).href;
}
function on(id, action) {
  document.getElementById(id).addEventListener('click', action);
}

window.hostAppCallback_download = function (code, value) {
  show('download-result', code + ':' + value);
};

on('download', function () {
  post('File', { type: 'download', url: absolute('files/vellquin-word-list-0612.txt'), fileName: 'word-list-0612.txt' });
});
on('download-open', function () {
  post('File', {
    type: 'download',
    url: absolute('files/vellquin-word-list-0612.txt'),
    fileName: '../../word-list-0612.txt',
    autoOpen: true,
  });
});
on('set-title', function () {
  post('AppNavigator', { type: 'setTitle', title: '本周学习资料' });
});
on('add-teacher', function () {
  post('AppNavigator', { type: 'push', routeName: 'add_teacher' });
});
on('close', function () {
  post('VellquinApp', { type: 'close_window' });
});
