// Local-service fixture: posts to the app's channels and shows what the app answers.
function show(id, text) {
  // textContent puts the app's answer in as plain text, so any markup in it is shown and not run.
  document.getElementById(id).textContent = text;
}
function post(channel, message) {
  const target = window[channel];
  // A page opened in an ordinary browser has no such channel; the check leaves a visible note
  // where the call would throw a TypeError.
  if (!target || typeof target.postMessage !== 'function') {
    show('download-result', 'no ' + channel + ' channel');
    return;
  }
  // The message goes over as one JSON string, so the receiver has to parse it.
  target.postMessage(JSON.stringify(message));
}
function absolute(path) {
  // Resolves against the page's own address: on /h5/page.html, "files/a.txt" becomes
  // /h5/files/a.txt on the same origin.
  return new URL(path, window.location.href).href;
}
function on(id, action) {
  document.getElementById(id).addEventListener('click', action);
}

// Posting returns nothing to the page; the outcome comes back through this function, which sits on
// window so that it can be called by name from outside the script.
window.hostAppCallback_download = function (code, value) {
  show('download-result', code + ':' + value);
};
window.hostAppCallback_image_saver = function (saved) {
  show('save-result', 'saved:' + saved);
};
window.hostAppCallback_shareWebPage = function (shared) {
  show('share-result', 'shared:' + shared);
};

const POSTERS = ['pictures/poster-reading-camp.svg', 'pictures/poster-new-words.svg', 'pictures/poster-study-plan.svg'];

/** The day's word card, drawn in the page as a PNG. */
function wordCard() {
  // The canvas is never added to the page. Its picture leaves as a data: address, so the saver
  // gets the image itself and has nothing to fetch.
  const canvas = document.createElement('canvas');
  canvas.width = 600;
  canvas.height = 360;
  const g = canvas.getContext('2d');
  g.fillStyle = '#00b4aa';
  g.fillRect(0, 0, 600, 360);
  g.fillStyle = '#ffffff';
  g.font = 'bold 56px serif';
  g.fillText('ceasefire', 48, 140);
  g.font = '32px sans-serif';
  g.fillText('n. 停火协议', 48, 210);
  g.font = '24px sans-serif';
  const today = new Date();
  // getMonth() counts from 0: on 9 March it gives 2, and the card reads 3月9日.
  g.fillText('霁叶外刊 · ' + (today.getMonth() + 1) + '月' + today.getDate() + '日', 48, 300);
  return canvas.toDataURL('image/png');
}

on('download', function () {
  post('File', { type: 'download', url: absolute('files/vellquin-word-list.txt'), fileName: 'word-list.txt' });
});
// Same file as the plain download, but with "../" parts in the name and autoOpen set, so the two
// results can be compared.
on('download-open', function () {
  post('File', {
    type: 'download',
    url: absolute('files/vellquin-word-list.txt'),
    fileName: '../../word-list.txt',
    autoOpen: true,
  });
});
on('share-poster', function () {
  post('AppImageShare', { url: absolute(POSTERS[0]) });
});
on('preview-posters', function () {
  // map also passes an index and the array; absolute takes one parameter, so they are ignored.
  post('AppImagePreview', { urls: POSTERS.map(absolute) });
});
on('save-card', function () {
  post('AppImageSaver', { url: wordCard() });
});
on('share-page', function () {
  post('Wechat', {
    type: 'shareWebPage',
    title: '本周外刊精读学习资料',
    desc: '单词表和学习海报，一起来读世界新闻',
    imgUrl: absolute(POSTERS[0]),
    link: window.location.href,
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
