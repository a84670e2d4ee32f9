import { FRAME_CHANNEL, type StorageArea } from './frameMessages';
import type { MetaRefresh } from './metaRefresh';

/** What a page's storage areas hold when its document starts. */
export type StorageSeed = Readonly<Record<StorageArea, Readonly<Record<string, string>>>>;

export interface FrameScriptSettings {
  /** The app's origin: the only window the frame's messages go to. */
  readonly appOrigin: string;
  /** The page's own address, which its links resolve against and in-page links stay on. */
  readonly page: string;
  readonly storage: StorageSeed;
  /** The page's own refresh, taken out of its markup so that its move is judged as a link's. */
  readonly refresh: MetaRefresh | null;
}

/**
 * Runs first in a page's sandboxed document. It puts every navigation the page asks for to the
 * app instead of letting the frame follow it: link clicks (any target, SVG links too), form
 * submits, window.open and the refresh its markup asks for. Clicks and submits are decided after
 * the page's own handlers, so a page that handles a click itself keeps it, though none of them
 * can keep one from the app by stopping it on its way. History moves go to the app's copy of the history, since the frame keeps none. The
 * document's origin is opaque, where storage and cookies throw: they are kept in memory and
 * mirrored to the app, so the page's next document of the same view finds them. It removes its
 * own element, so the page's scripts never see it.
 *
 * The same script runs in a frame nested in a page: its messages go to every window above it,
 * of which only the app's hears them, and the app answers a nested frame's allowed request by
 * sending it what to show, where the page's own frame gets its new entry from the app instead.
 */
const FRAME_SCRIPT = String.raw`
(function (settings) {
  'use strict';
  var script = document.currentScript;
  if (script && script.parentNode) script.parentNode.removeChild(script);

  function send(message) {
    message.channel = settings.channel;
    var above = window;
    do {
      above = above.parent;
      above.postMessage(message, settings.appOrigin);
    } while (above.parent !== above);
  }
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.origin !== settings.appOrigin || !data || data.channel !== settings.channel) return;
    if (data.type === 'show' && typeof data.src === 'string') location.replace(data.src);
  });
  function absolute(address) {
    try {
      return new URL(address, document.baseURI).href;
    } catch (error) {
      return null;
    }
  }
  function withoutHash(address) {
    var hash = address.indexOf('#');
    return hash < 0 ? address : address.slice(0, hash);
  }
  function opensNewWindow(target, event) {
    if (event && (event.ctrlKey || event.metaKey || event.shiftKey)) return true;
    return ['', '_self', '_top', '_parent'].indexOf(String(target || '').toLowerCase()) < 0;
  }
  function baseTarget() {
    var base = document.querySelector('base[target]');
    return base ? base.getAttribute('target') : '';
  }
  function navigate(address, newWindow) {
    send({ type: 'navigate', address: address, newWindow: newWindow });
  }

  // The frame takes the event from the browser before the page's own handlers run, so that none
  // of them can keep it from the app (by stopping it on its way); they still see it as the
  // browser gives it, and one that cancels it keeps it: the app is asked once they all ran.
  var preventDefault = Event.prototype.preventDefault;
  function afterPage(event, decide) {
    var cancelled = event.defaultPrevented;
    preventDefault.call(event);
    replace(event, 'defaultPrevented', { get: function () { return cancelled; } });
    replace(event, 'returnValue', {
      get: function () {
        return !cancelled;
      },
      set: function (value) {
        if (value === false && event.cancelable) cancelled = true;
      },
    });
    replace(event, 'preventDefault', {
      value: function () {
        if (event.cancelable) cancelled = true;
      },
    });
    setTimeout(function () {
      if (!cancelled) decide();
    }, 0);
  }

  var SCRIPT = /^\s*javascript:/i;
  var SVG = 'http://www.w3.org/2000/svg';
  var XLINK = 'http://www.w3.org/1999/xlink';
  function hrefOf(node) {
    if (node.localName === 'area' || (node.localName === 'a' && node.namespaceURI !== SVG)) {
      return node.getAttribute('href');
    }
    if (node.localName !== 'a' || node.namespaceURI !== SVG) return null;
    return node.hasAttribute('href') ? node.getAttribute('href') : node.getAttributeNS(XLINK, 'href');
  }
  // The link the event reached first, through open shadow trees too.
  function linkOf(event) {
    var path = typeof event.composedPath === 'function' ? event.composedPath() : [event.target];
    for (var index = 0; index < path.length; index += 1) {
      var node = path[index];
      if (node && node.nodeType === 1 && hrefOf(node) !== null) return node;
    }
    return null;
  }
  function linkTarget(link) {
    if (link.hasAttribute('target')) return link.getAttribute('target');
    if (link.namespaceURI === SVG && link.hasAttributeNS(XLINK, 'show')) {
      return link.getAttributeNS(XLINK, 'show') === 'new' ? '_blank' : '';
    }
    return baseTarget();
  }

  window.addEventListener(
    'click',
    function (event) {
      if (event.button !== 0) return;
      var link = linkOf(event);
      if (!link || link.hasAttribute('download')) return;
      // The page's own script, run by the page as a phone's view runs it.
      if (SCRIPT.test(hrefOf(link))) return;
      afterPage(event, function () {
        // Read once the page's handlers ran: they may have changed the link.
        var href = hrefOf(link);
        var address = href === null || SCRIPT.test(href) ? null : absolute(href);
        if (address === null) return;
        if (address.indexOf('#') >= 0 && withoutHash(address) === withoutHash(settings.page)) {
          location.hash = address.slice(address.indexOf('#'));
          return;
        }
        navigate(address, opensNewWindow(linkTarget(link), event));
      });
    },
    true,
  );

  function formAddress(form, submitter) {
    function setting(name, property) {
      if (submitter && submitter.hasAttribute(name)) return submitter.getAttribute(name);
      return form.getAttribute(property) || '';
    }
    var method = setting('formmethod', 'method').toLowerCase();
    if (method === 'dialog') return null;
    var action = absolute(setting('formaction', 'action') || settings.page);
    if (action === null) return null;
    if (method === 'post' || /^javascript:/i.test(action)) return action;
    var url = new URL(action);
    var data;
    try {
      data = new FormData(form, submitter || undefined);
    } catch (error) {
      data = new FormData(form);
    }
    var fields = new URLSearchParams();
    data.forEach(function (value, name) {
      if (typeof value === 'string') fields.append(name, value);
    });
    url.search = fields.toString();
    return url.href;
  }
  function formTarget(form, submitter) {
    if (submitter && submitter.hasAttribute('formtarget')) return submitter.getAttribute('formtarget');
    return form.hasAttribute('target') ? form.getAttribute('target') : baseTarget();
  }
  window.addEventListener(
    'submit',
    function (event) {
      var form = event.target;
      if (!(form instanceof HTMLFormElement)) return;
      var submitter = event.submitter || null;
      if (formAddress(form, submitter) === null) return;
      afterPage(event, function () {
        var address = formAddress(form, submitter);
        if (address !== null) navigate(address, opensNewWindow(formTarget(form, submitter)));
      });
    },
    true,
  );
  var nativeSubmit = HTMLFormElement.prototype.submit;
  HTMLFormElement.prototype.submit = function () {
    var address = formAddress(this, null);
    if (address === null) return nativeSubmit.call(this);
    navigate(address, opensNewWindow(formTarget(this, null)));
  };

  var refresh = settings.refresh;
  if (refresh) {
    window.addEventListener('load', function () {
      setTimeout(function () {
        if (refresh.address === null) return traverse(0);
        var address = absolute(refresh.address);
        if (address !== null) navigate(address, false);
      }, refresh.seconds * 1000);
    });
  }

  window.open = function (url) {
    var address = url === undefined || String(url) === '' ? null : absolute(String(url));
    if (address !== null) navigate(address, true);
    return null;
  };

  function traverse(steps) {
    send({ type: 'history', steps: steps });
  }
  History.prototype.back = function () {
    traverse(-1);
  };
  History.prototype.forward = function () {
    traverse(1);
  };
  History.prototype.go = function (steps) {
    traverse(Math.trunc(Number(steps)) || 0);
  };

  function stored(area) {
    var items = Object.create(null);
    var seed = settings.storage[area] || {};
    Object.keys(seed).forEach(function (key) {
      items[key] = String(seed[key]);
    });
    return {
      items: function () {
        return items;
      },
      set: function (key, value) {
        items[key] = value;
        send({ type: 'storage', area: area, key: key, value: value });
      },
      remove: function (key) {
        if (!(key in items)) return;
        delete items[key];
        send({ type: 'storage', area: area, key: key, value: null });
      },
      clear: function () {
        items = Object.create(null);
        send({ type: 'storage', area: area, key: null, value: null });
      },
    };
  }

  function memoryStorage(area) {
    var store = stored(area);
    var api = {
      getItem: function (key) {
        key = String(key);
        return key in store.items() ? store.items()[key] : null;
      },
      setItem: function (key, value) {
        store.set(String(key), String(value));
      },
      removeItem: function (key) {
        store.remove(String(key));
      },
      clear: function () {
        store.clear();
      },
      key: function (index) {
        var keys = Object.keys(store.items());
        return index >= 0 && index < keys.length ? keys[index] : null;
      },
    };
    return new Proxy(api, {
      get: function (target, name) {
        if (name === 'length') return Object.keys(store.items()).length;
        if (typeof name === 'symbol' || name in target) return target[name];
        return name in store.items() ? store.items()[name] : undefined;
      },
      set: function (target, name, value) {
        if (typeof name === 'symbol') return false;
        api.setItem(name, value);
        return true;
      },
      deleteProperty: function (target, name) {
        if (typeof name === 'string') api.removeItem(name);
        return true;
      },
      has: function (target, name) {
        return name in target || (typeof name === 'string' && name in store.items());
      },
      ownKeys: function () {
        return Object.keys(store.items());
      },
      getOwnPropertyDescriptor: function (target, name) {
        if (typeof name !== 'string' || !(name in store.items())) return undefined;
        return { value: store.items()[name], writable: true, enumerable: true, configurable: true };
      },
    });
  }

  function cookieJar() {
    var store = stored('cookie');
    return {
      get: function () {
        var items = store.items();
        return Object.keys(items)
          .map(function (name) {
            return name === '' ? items[name] : name + '=' + items[name];
          })
          .join('; ');
      },
      set: function (text) {
        var parts = String(text).split(';');
        var pair = parts[0];
        var equals = pair.indexOf('=');
        var name = (equals < 0 ? '' : pair.slice(0, equals)).trim();
        var value = (equals < 0 ? pair : pair.slice(equals + 1)).trim();
        var expired = parts.slice(1).some(function (attribute) {
          var split = attribute.indexOf('=');
          var key = (split < 0 ? attribute : attribute.slice(0, split)).trim().toLowerCase();
          var setting = split < 0 ? '' : attribute.slice(split + 1).trim();
          if (key === 'max-age') return Number(setting) <= 0;
          return key === 'expires' && Date.parse(setting) <= Date.now();
        });
        if (expired) store.remove(name);
        else store.set(name, value);
      },
    };
  }

  function replace(owner, name, descriptor) {
    try {
      descriptor.configurable = true;
      Object.defineProperty(owner, name, descriptor);
    } catch (error) {
      // The page keeps the browser's own, which throws in this frame.
    }
  }
  var local = memoryStorage('local');
  var session = memoryStorage('session');
  replace(window, 'localStorage', { enumerable: true, get: function () { return local; } });
  replace(window, 'sessionStorage', { enumerable: true, get: function () { return session; } });
  var jar = cookieJar();
  replace(document, 'cookie', { get: jar.get, set: jar.set });
})(SETTINGS);
`;

/** JSON that a script element carries whole: no "</script" or "<!--" can close or bend it. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The source of the script a page's document starts with. */
export function frameScript(settings: FrameScriptSettings): string {
  return FRAME_SCRIPT.replace('SETTINGS', () =>
    scriptJson({ ...settings, channel: FRAME_CHANNEL }),
  );
}
