// @ts-check
// The bridge inside a web-view frame. The app sends the page's HTML; this script writes it into the
// frame and reports back: load progress, console lines, alert() calls, link taps (never followed
// here), resource errors and messages of the named script channels. Forms cannot submit: the frame's
// sandbox has no "allow-forms". It keeps its own references,
// taken before any page script runs, so a page cannot unhook it.
(function () {
  'use strict';
  var BRIDGE = 'korvu-web-view';
  var host = window.parent;
  var post = host.postMessage.bind(host);
  // Served from the app's own origin, so that is where the host page lives.
  var hostOrigin = location.origin && location.origin !== 'null' ? location.origin : '*';
  var scriptsOff = document.documentElement.getAttribute('data-scripts') === 'off';
  var stringify = JSON.stringify;
  var loaded = false;
  var askForFiles = false;
  var nextChooser = 1;
  // File inputs waiting for the app's answer, by request id.
  var choosers = {};

  function send(type, fields) {
    var message = { bridge: BRIDGE, type: type };
    for (var k in fields) message[k] = fields[k];
    try {
      post(message, hostOrigin);
    } catch {
      // Nothing to tell it with.
    }
  }

  function text(value) {
    if (typeof value === 'string') return value;
    try {
      var s = stringify(value);
      return s === undefined ? String(value) : s;
    } catch {
      return String(value);
    }
  }

  // The app cuts longer lines anyway; cutting them here spares copying the rest across.
  var TEXT_LIMIT = 4096;

  function cut(value) {
    return value.length > TEXT_LIMIT ? value.slice(0, TEXT_LIMIT) : value;
  }

  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      var parts = [];
      for (var i = 0; i < arguments.length; i++) parts.push(cut(text(arguments[i])));
      send('console', { level: level, message: cut(parts.join(' ')) });
      if (typeof original === 'function') original.apply(console, arguments);
    };
  });

  window.alert = function (message) {
    send('alert', { message: message === undefined ? '' : cut(String(message)) });
  };

  window.open = function (url) {
    if (url !== undefined && url !== null && String(url) !== '') send('link', { url: absolute(String(url)) });
    return null;
  };

  // Without a base address, as the page was given: a relative address stays as written.
  function absolute(raw) {
    try {
      return new URL(raw).href;
    } catch {
      return raw;
    }
  }

  function isSameDocumentFragment(raw) {
    return raw.charAt(0) === '#';
  }

  // A tap on a file input asks the app (its picker, its sources) instead of the browser's dialog.
  function onFileInputClick(event) {
    var input = event.target;
    if (!askForFiles || !input || input.localName !== 'input' || String(input.type).toLowerCase() !== 'file')
      return false;
    event.preventDefault();
    if (input.disabled) return true;
    var id = nextChooser++;
    choosers[id] = input;
    send('fileChooser', { id: id, accept: input.getAttribute('accept') || '', multiple: input.multiple === true });
    return true;
  }

  function onFiles(id, files) {
    var input = choosers[id];
    delete choosers[id];
    if (!input) return;
    if (files.length === 0) {
      input.dispatchEvent(new Event('cancel', { bubbles: true }));
      return;
    }
    var list = new DataTransfer();
    files.forEach(function (f) {
      list.items.add(f);
    });
    input.files = list.files;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }

  function onClick(event) {
    if (onFileInputClick(event)) return;
    var node = event.target;
    while (
      node &&
      !(node.nodeType === 1 && (node.localName === 'a' || node.localName === 'area') && node.hasAttribute('href'))
    ) {
      node = node.parentNode;
    }
    if (!node) return;
    var raw = node.getAttribute('href').trim();
    event.preventDefault();
    if (isSameDocumentFragment(raw)) {
      // To the anchor, without a history entry of its own.
      location.replace(raw);
      return;
    }
    if (raw === 'about:blank') return;
    send('link', { url: absolute(raw) });
  }

  function onResourceError(event) {
    var el = event.target;
    if (!el || el === window || !el.getAttribute) return;
    var url = el.getAttribute('src') || el.getAttribute('href') || '';
    send('resourceError', { url: url });
  }

  // Script channels: window[name].postMessage(text), as the form pages call them.
  function installChannels(names) {
    names.forEach(function (name) {
      var channel = {
        postMessage: function (message) {
          send('channel', { name: name, message: message === undefined ? '' : String(message) });
        },
      };
      try {
        Object.defineProperty(window, name, { value: Object.freeze(channel), configurable: true, writable: false });
      } catch {
        // A name the window will not take is simply not offered.
      }
    });
  }

  // Without scripts the frame's policy already refuses them; dropping them first keeps the page
  // from reporting a refusal for every one.
  function withoutScripts(html) {
    var doc = new DOMParser().parseFromString(html, 'text/html');
    doc.querySelectorAll('script, meta[http-equiv]').forEach(function (el) {
      el.remove();
    });
    doc.querySelectorAll('*').forEach(function (el) {
      for (var i = el.attributes.length - 1; i >= 0; i--) {
        var a = el.attributes[i];
        // The address parser skips control characters and blanks before a scheme, so this does too.
        // eslint-disable-next-line no-control-regex
        var v = a.value.replace(/[\u0000-\u0020]/g, '').toLowerCase();
        if (a.name.slice(0, 2) === 'on' || v.indexOf('javascript:') === 0) el.removeAttribute(a.name);
      }
    });
    var doctype = doc.doctype ? '<!doctype html>' : '';
    return doctype + doc.documentElement.outerHTML;
  }

  function progress(value) {
    send('progress', { value: value });
  }

  function finish() {
    if (loaded) return;
    loaded = true;
    progress(100);
  }

  // A page's own history entries would each cost the citizen a press of back in the app: they
  // replace the current one instead. (What gets past this, the app takes back itself.)
  var replaceState = history.replaceState;
  try {
    Object.defineProperty(history, 'pushState', {
      value: function (state, title, url) {
        return url === undefined
          ? replaceState.call(history, state, title)
          : replaceState.call(history, state, title, url);
      },
      configurable: false,
      writable: false,
    });
  } catch {
    // Left as it is; the app still takes the entries back.
  }

  function listen() {
    // Opening the document drops every listener; these go back after each write.
    window.addEventListener('message', onMessage);
    document.addEventListener('click', onClick, true);
    window.addEventListener('error', onResourceError, true);
  }

  function load(message) {
    loaded = false;
    askForFiles = message.fileChooser === true;
    choosers = {};
    progress(10);
    installChannels(message.channels);
    var html = scriptsOff ? withoutScripts(message.html) : message.html;
    document.open();
    // Opening the document dropped the listeners: they go back before the page's scripts run, so
    // a link one of them clicks while the page is written is caught like any other.
    listen();
    document.write(html);
    document.close();
    var root = document.documentElement;
    if (message.background) root.style.backgroundColor = message.background;
    if (!message.zoom) root.style.touchAction = 'pan-x pan-y';
    if (document.readyState === 'complete') finish();
    else window.addEventListener('load', finish);
  }

  function call(name, args) {
    var fn = window[name];
    if (typeof fn !== 'function') {
      send('console', { level: 'error', message: 'not a function: ' + name });
      return;
    }
    try {
      fn.apply(window, args);
    } catch (e) {
      send('console', { level: 'error', message: String(e) });
    }
  }

  function isTextList(value) {
    return (
      Array.isArray(value) &&
      value.every(function (v) {
        return typeof v === 'string';
      })
    );
  }

  function onMessage(event) {
    if (event.source !== host) return;
    var m = event.data;
    if (!m || typeof m !== 'object' || m.bridge !== BRIDGE) return;
    if (m.type === 'load' && typeof m.html === 'string' && isTextList(m.channels)) load(m);
    else if (m.type === 'call' && typeof m.name === 'string' && Array.isArray(m.args)) call(m.name, m.args);
    else if (m.type === 'ping' && typeof m.id === 'number') send('pong', { id: m.id });
    else if (
      m.type === 'files' &&
      typeof m.id === 'number' &&
      Array.isArray(m.files) &&
      m.files.every(function (f) {
        return f instanceof File;
      })
    )
      onFiles(m.id, m.files);
  }

  listen();
  send('ready', {});
})();
