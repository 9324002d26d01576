/*
 * The e-book reader: shows one chapter, asked for in the address the app builds:
 *   /reader/?clientType=2&userToken=…&ebookId=…&currentHref=…&currentIndex=…&chapterUid=…
 * It reads the chapter text from the back end with the token of the address (empty for a reader
 * who is not signed in), puts the chapter's title into the app's bar through the bridge, reports
 * the reading progress of a signed-in user and moves to the neighbouring chapters that are open.
 *
 * The token leaves the address as soon as it is read, so the page's history (which the bridge
 * keeps in sessionStorage) and a reload never hold it; an address without one (a chapter moved
 * to, a step back, a reload) asks the app for the signed-in user's token.
 */
(function () {
  'use strict';

  var API = window.LEAFDEN_API || '';
  /** How long the app may take to name the signed-in user's token, in milliseconds. */
  var TOKEN_WAIT_MS = 3000;
  var bridge = window.QorvaleBridge;
  var root = document.getElementById('reader');
  var query = new URLSearchParams(location.search);
  var request = {
    token: query.get('userToken') || '',
    ebookId: Number(query.get('ebookId')),
    href: query.get('currentHref') || '',
    index: Number(query.get('currentIndex')),
    chapterUid: Number(query.get('chapterUid')),
  };

  function dropTokenFromAddress() {
    if (!query.has('userToken')) return;
    var kept = new URLSearchParams(location.search);
    kept.delete('userToken');
    var search = kept.toString();
    var address = location.pathname + (search ? '?' + search : '') + location.hash;
    history.replaceState(history.state, '', address);
  }

  /** The address's token, else the app's; empty for a reader who is not signed in. */
  function signedInToken() {
    if (request.token || !bridge || !bridge.inApp) return Promise.resolve(request.token);
    var asked = bridge.call('isLogin').then(function (reply) {
      var token = reply && reply.data && reply.data.token;
      return typeof token === 'string' ? token : '';
    });
    var givenUp = new Promise(function (resolve) {
      setTimeout(function () {
        resolve('');
      }, TOKEN_WAIT_MS);
    });
    return Promise.race([asked, givenUp]);
  }

  function element(tag, attributes, children) {
    var node = document.createElement(tag);
    Object.keys(attributes || {}).forEach(function (key) {
      if (key === 'text') node.textContent = attributes[key];
      else if (key === 'onclick') node.addEventListener('click', attributes[key]);
      else if (key === 'disabled') node.disabled = Boolean(attributes[key]);
      else node.setAttribute(key, attributes[key]);
    });
    (children || []).forEach(function (child) {
      if (child) node.appendChild(child);
    });
    return node;
  }

  function api(path, options) {
    var headers = { 'Content-Type': 'application/json' };
    if (request.token) headers.Authorization = 'Bearer ' + request.token;
    return fetch(API + path, {
      method: (options && options.method) || 'GET',
      headers: headers,
      body: options && options.body ? JSON.stringify(options.body) : undefined,
    })
      .then(function (response) {
        return response.json();
      })
      .catch(function () {
        return { code: -1, msg: '网络连接失败，请稍后再试', data: null };
      });
  }

  function showState(text, isError) {
    root.replaceChildren(
      element('p', { class: isError ? 'reader-state error' : 'reader-state', text: text }),
    );
  }

  function readable(chapter) {
    return chapter && (chapter.free || chapter.buy);
  }

  function chapterAddress(chapter, index) {
    var next = new URLSearchParams({
      clientType: '2',
      ebookId: String(request.ebookId),
      currentHref: (chapter.files && chapter.files[0]) || '',
      currentIndex: String(index),
      chapterUid: String(chapter.chapterUid),
    });
    return location.pathname + '?' + next.toString();
  }

  function navButton(label, chapter, index) {
    var open = readable(chapter);
    return element('button', {
      type: 'button',
      text: chapter && !open ? label + '（需购买）' : label,
      disabled: !open,
      onclick: function () {
        bridge.navigate(chapterAddress(chapter, index));
      },
    });
  }

  function render(book, text) {
    var chapters = book.chapters || [];
    var index = chapters.findIndex(function (chapter) {
      return chapter.chapterUid === request.chapterUid;
    });
    var chapter = chapters[index] || { title: '' };
    document.title = chapter.title || book.title || '阅读';
    var paragraphs = String(text || '')
      .split('\n')
      .filter(function (line) {
        return line.trim() !== '';
      })
      .map(function (line) {
        return element('p', { text: line });
      });
    root.replaceChildren(
      element('p', { class: 'reader-book', text: '《' + book.title + '》' }),
      element('h1', { class: 'reader-title', text: chapter.title }),
      element(
        'div',
        { class: 'reader-text' },
        paragraphs.length ? paragraphs : [element('p', { text: '本章暂无内容' })],
      ),
      element('nav', { class: 'reader-nav', 'aria-label': '翻章' }, [
        navButton('上一章', chapters[index - 1], index - 1),
        navButton('下一章', chapters[index + 1], index + 1),
      ]),
    );
    if (bridge) bridge.call('setWebViewTitle', { title: document.title });
  }

  function reportProgress() {
    if (!request.token) return;
    api('/api/ebook/progress', {
      method: 'POST',
      body: { ebookId: request.ebookId, chapterId: request.chapterUid, chapterOffset: 0 },
    });
  }

  function load() {
    if (!(request.ebookId > 0) || !(request.chapterUid > 0) || !request.href) {
      showState('没有找到要阅读的章节', true);
      return;
    }
    var contentPath =
      '/ebook/' +
      request.ebookId +
      '/' +
      request.chapterUid +
      '/content?href=' +
      encodeURIComponent(request.href);
    signedInToken()
      .then(function (token) {
        request.token = token;
        return Promise.all([api('/ebook/' + request.ebookId), api(contentPath)]);
      })
      .then(function (answers) {
        var book = answers[0];
        var content = answers[1];
        if (book.code !== 200 || !book.data) return showState(book.msg || '图书加载失败', true);
        if (content.code !== 200) return showState(content.msg || '章节加载失败', true);
        render(book.data, content.data);
        reportProgress();
      });
  }

  dropTokenFromAddress();
  load();
})();
