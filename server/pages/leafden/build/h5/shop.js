/*
 * The shop: goods list at "#/", a goods page at "#/pages/goodsDetail/index?productId=…".
 * Everything about the user comes from the app through the bridge (bridge.js): the signed-in
 * user, the token for the back end, the title of the app's bar and the payment itself.
 */
(function () {
  'use strict';

  var API = window.LEAFDEN_API || '';
  var bridge = window.QorvaleBridge;
  var PAY_WECHAT = 3;
  var PAY_ALIPAY = 5;
  var HOME_TITLE = '青禾商城';

  var app = document.getElementById('app');
  // What the page is drawn from, besides the address. `goods` has three meanings: null while
  // loading, an empty array when the list is empty or could not be loaded, otherwise the list. A
  // null `token` means signed out, and `paying` locks the buy button and `buy` itself.
  var state = { token: null, user: null, goods: null, payWay: PAY_WECHAT, paying: false };

  // Builds a DOM node. `text` goes in through textContent, so names from the back end are shown
  // literally and not parsed as HTML; the other keys become attributes, where '' is enough to
  // switch on `hidden` or `disabled`. Falsy children are skipped.
  function element(tag, attributes, children) {
    var node = document.createElement(tag);
    Object.keys(attributes || {}).forEach(function (key) {
      if (key === 'text') node.textContent = attributes[key];
      else if (key === 'onclick') node.addEventListener('click', attributes[key]);
      else node.setAttribute(key, attributes[key]);
    });
    (children || []).forEach(function (child) {
      if (child) node.appendChild(child);
    });
    return node;
  }

  // Amounts are whole fen, split without decimal fractions: 1905 gives 19 and 5, padded to
  // '¥19.05'.
  function yuan(fen) {
    return '¥' + Math.floor(fen / 100) + '.' + String(fen % 100).padStart(2, '0');
  }

  // Hides the middle four of eleven digits: 13700137000 becomes 137****7000. Any other text, the
  // empty one included, comes back unchanged.
  function maskedPhone(phone) {
    return /^\d{11}$/.test(phone) ? phone.slice(0, 3) + '****' + phone.slice(7) : phone;
  }

  // Resolves with the back end's {code, msg, data} envelope. A failed request or a body that is
  // not JSON resolves too, with code -1, so callers check `code` and need no catch for the
  // network. The HTTP status is not looked at.
  function api(path, options) {
    var headers = { 'Content-Type': 'application/json' };
    if (state.token) headers.Authorization = 'Bearer ' + state.token;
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

  // Splits the hash into path and query by hand, as `location.search` does not cover what follows
  // '#'. '#/pages/goodsDetail/index?productId=7' gives {page: 'goods', productId: '7'}; an empty
  // or unknown hash gives the home page.
  function route() {
    var hash = location.hash.replace(/^#/, '') || '/';
    var query = hash.indexOf('?') >= 0 ? hash.slice(hash.indexOf('?') + 1) : '';
    var path = hash.split('?')[0];
    if (path === '/pages/goodsDetail/index') {
      return { page: 'goods', productId: new URLSearchParams(query).get('productId') || '' };
    }
    return { page: 'home' };
  }

  // Gives undefined while the list is still loading as well as for an unknown id. The comparison
  // is strict and the id in the address is text, so goods ids have to be strings.
  function findGoods(id) {
    return (state.goods || []).filter(function (goods) {
      return goods.id === id;
    })[0];
  }

  function routeTitle() {
    var current = route();
    if (current.page === 'goods') {
      var goods = findGoods(current.productId);
      return goods ? goods.name : '商品详情';
    }
    return HOME_TITLE;
  }

  function setAppTitle() {
    bridge.call('setWebViewTitle', { title: routeTitle() });
  }

  // Asks the app for the token and, only if there is one, for the user. Without a token the second
  // step receives null, so `user` is cleared along with `token` and the two do not disagree.
  // Outside the app the bridge answers null, which ends in the same signed-out state.
  function loadUser() {
    return bridge
      .call('isLogin')
      .then(function (reply) {
        state.token = reply && reply.data && reply.data.token ? reply.data.token : null;
        return state.token ? bridge.call('userInfo') : null;
      })
      .then(function (reply) {
        state.user = reply && reply.data ? reply.data : null;
      });
  }

  // The reply to 'acceptToken' is not used: `loadUser` asks the app again, so an abandoned sign-in
  // simply leaves the page signed out.
  function signIn() {
    bridge.call('acceptToken').then(loadUser).then(render);
  }

  function userCard() {
    var user = state.user;
    // Checked before the user, because outside the app nobody is signed in either and the sign-in
    // button below would have no app to ask.
    if (!bridge.inApp) {
      return element('p', {
        class: 'notice',
        text: '请在青禾绘本苑App中打开商城，登录后即可购买。',
      });
    }
    if (!user) {
      return element('section', { class: 'user-card', 'data-testid': 'shop-user' }, [
        element('div', { class: 'avatar', text: '禾' }),
        element('div', {}, [
          element('div', { class: 'user-name', text: '你好，小读者' }),
          element('div', { class: 'user-hint', text: '登录后可购买点读笔和绘本' }),
        ]),
        element('button', { class: 'button', type: 'button', text: '去登录', onclick: signIn }),
      ]);
    }
    var name = user.nickname || '青禾用户';
    return element('section', { class: 'user-card', 'data-testid': 'shop-user' }, [
      element('div', { class: 'avatar', text: name.slice(0, 1) }),
      element('div', {}, [
        element('div', { class: 'user-name', text: '你好，' + name }),
        element('div', { class: 'user-hint', text: maskedPhone(user.telephone || '') }),
      ]),
    ]);
  }

  function goodsCard(goods) {
    return element(
      'a',
      {
        class: 'goods-card',
        href: '#/pages/goodsDetail/index?productId=' + encodeURIComponent(goods.id),
      },
      [
        element('img', { src: goods.picture, alt: '' }),
        element('div', { class: 'info' }, [
          element('div', { class: 'goods-name', text: goods.name }),
          element('div', { class: 'price' }, [
            document.createTextNode(yuan(goods.price)),
            element('del', { text: yuan(goods.originalPrice) }),
          ]),
        ]),
      ],
    );
  }

  function footerLinks() {
    return element('nav', { class: 'links' }, [
      element('a', { href: '/help/index.html', text: '帮助中心' }),
      element('a', {
        href: '#',
        text: '联系客服',
        // Preventing the default keeps '#' out of the address, which would otherwise lead from a
        // goods page to the home page. Stopping the event keeps it from the bridge's click
        // listener on the document.
        onclick: function (event) {
          event.preventDefault();
          event.stopPropagation();
          bridge.call('customerService');
        },
      }),
    ]);
  }

  function renderHome() {
    var children = [
      userCard(),
      element('section', { class: 'banner' }, [
        element('strong', { text: '春日绘本节' }),
        element('span', { text: '点读笔与套装绘本限时优惠' }),
      ]),
      element('h2', { class: 'section-title', text: '热卖好物' }),
    ];
    if (state.goods === null) {
      children.push(element('p', { class: 'empty', text: '加载中...' }));
    } else if (state.goods.length === 0) {
      children.push(element('p', { class: 'empty', text: '商品暂时无法显示，请稍后再试' }));
    } else {
      children.push(element('div', { class: 'goods-grid' }, state.goods.map(goodsCard)));
    }
    children.push(footerLinks());
    return children;
  }

  function payWayButton(way, text) {
    return element('button', {
      class: 'pay-way',
      type: 'button',
      'aria-pressed': String(state.payWay === way),
      text: text,
      // The choice is stored in `state` and the page drawn again, since `aria-pressed` is worked
      // out only when the buttons are built.
      onclick: function () {
        state.payWay = way;
        render();
      },
    });
  }

  // Success has a different code for each way to pay: 9000 for Alipay, 0 otherwise. The way is
  // taken from the reply, not from the button pressed now. A missing reply counts as not paid.
  function paid(reply) {
    var result = reply && reply.data;
    if (!result) return false;
    return result.payWay === PAY_ALIPAY ? result.resultStatus === 9000 : result.resultStatus === 0;
  }

  // Looks the box up at the moment of writing, since each render puts a new one in place. If the
  // user has meanwhile gone to the home page there is no box and the message is dropped.
  function showResult(ok, text) {
    var box = document.getElementById('pay-result');
    if (!box) return;
    box.className = 'result ' + (ok ? 'ok' : 'failed');
    box.textContent = text;
    box.hidden = false;
  }

  // Creates the order, lets the app take the payment, then asks the back end whether the order is
  // paid. A signed-out click only starts the sign-in; the user has to press again to buy.
  function buy(goods) {
    if (state.paying) return;
    if (!state.token) {
      signIn();
      return;
    }
    state.paying = true;
    render();
    // Kept for the whole purchase: the buttons for the way to pay still work meanwhile, and the
    // order and the app's payment call must name the same one.
    var payWay = state.payWay;
    var orderId = null;
    api('/api/shop/orders', { method: 'POST', body: { productId: goods.id, payWay: payWay } })
      .then(function (answer) {
        if (answer.code !== 200) throw new Error(answer.msg || '下单失败');
        orderId = answer.data.orderId;
        return bridge.call('pay', { payWay: payWay, orderInfo: answer.data.orderInfo });
      })
      .then(function (reply) {
        // A cancelled or failed payment is turned into an error so that the order query is
        // skipped; the app's own memo is preferred as its text.
        if (!paid(reply)) {
          var memo = reply && reply.data && reply.data.memo;
          throw new Error(memo || '支付未完成');
        }
        // The app's reply alone does not count as paid. If this query fails or the status is not
        // yet 'paid', the user reads that the result is being confirmed, not that the payment
        // failed.
        return api('/api/shop/orders/' + encodeURIComponent(orderId));
      })
      .then(function (answer) {
        state.paying = false;
        // Must come before `showResult`: drawing the goods page puts in a fresh, hidden result box
        // and would wipe the message.
        render();
        if (answer.code === 200 && answer.data.status === 'paid') {
          showResult(true, '支付成功！订单号 ' + answer.data.orderId);
        } else {
          showResult(false, '支付结果确认中，请稍后在订单中查看');
        }
      })
      .catch(function (error) {
        // The lock has to be released on this path too, or the button would stay disabled and
        // `buy` would return at once from then on.
        state.paying = false;
        render();
        showResult(false, '支付未完成：' + error.message);
      });
  }

  function buyButton(goods) {
    var attributes = {
      class: 'buy',
      type: 'button',
      text: state.paying ? '支付中...' : state.token ? '立即购买' : '登录后购买',
      onclick: function () {
        buy(goods);
      },
    };
    // Added only while paying, because the mere presence of the attribute disables a button,
    // whatever its value.
    if (state.paying) attributes.disabled = '';
    return element('button', attributes);
  }

  function renderGoods(productId) {
    var goods = findGoods(productId);
    // Tested before the missing goods below: while the list loads nothing can be found, and the
    // page would wrongly say that the goods do not exist.
    if (state.goods === null) return [element('p', { class: 'empty', text: '加载中...' })];
    if (!goods) {
      return [
        element('p', { class: 'empty', text: '商品不存在或已下架' }),
        element('nav', { class: 'links' }, [element('a', { href: '#/', text: '返回商城首页' })]),
      ];
    }
    return [
      element('img', { class: 'detail-picture', src: goods.picture, alt: goods.name }),
      element('section', { class: 'card' }, [
        element('h1', { text: goods.name }),
        element('p', { class: 'muted', text: goods.subtitle }),
        element('div', { class: 'price' }, [
          document.createTextNode(yuan(goods.price)),
          element('del', { text: yuan(goods.originalPrice) }),
        ]),
      ]),
      element('section', { class: 'card' }, [
        element('strong', { text: '商品介绍' }),
        element(
          'ul',
          {},
          goods.description.map(function (line) {
            return element('li', { text: line });
          }),
        ),
      ]),
      element('section', { class: 'card' }, [
        element('strong', { text: '支付方式' }),
        element('div', { class: 'pay-ways' }, [
          payWayButton(PAY_WECHAT, '微信支付'),
          payWayButton(PAY_ALIPAY, '支付宝'),
        ]),
      ]),
      buyButton(goods),
      element('p', { id: 'pay-result', class: 'result', hidden: '' }),
    ];
  }

  // Rebuilds the whole page from the address and `state`. Whatever was written into the DOM
  // directly is lost, so lasting changes belong in `state`.
  function render() {
    var current = route();
    var children = current.page === 'goods' ? renderGoods(current.productId) : renderHome();
    app.replaceChildren.apply(app, children);
  }

  // Moving between list and goods changes only the hash, so the document stays loaded and `state`
  // survives; the page, the app's title and the scroll position have to be renewed by hand.
  window.addEventListener('hashchange', function () {
    render();
    setAppTitle();
    window.scrollTo(0, 0);
  });

  window.addEventListener('load', function () {
    // After the bridge has told the app the document's own title.
    setTimeout(setAppTitle, 0);
  });

  render();
  // The user and the goods are asked for at the same time, after a first drawing that shows the
  // loading text; the drawing below waits for both.
  Promise.all([
    loadUser(),
    api('/shop/goods').then(function (answer) {
      // A failure is stored as an empty list, not null, so that the loading text gives way to the
      // message for no goods.
      state.goods = answer.code === 200 && Array.isArray(answer.data) ? answer.data : [];
    }),
  ]).then(function () {
    render();
    // A goods page opened directly learns its name only now.
    if (route().page === 'goods') setAppTitle();
  });
})();
