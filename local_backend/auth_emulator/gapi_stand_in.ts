// A small stand-in of Google's `gapi.iframes` for browsers that cannot reach Google: enough of it
// for the Firebase SDK's popup sign-in and the Auth emulator's helper iframe to talk to each
// other by postMessage. A browser test answers the request for Google's api.js with this script.

/** The address the SDK and the emulator's helper iframe load gapi from. */
export const GAPI_SCRIPT_URL = 'https://apis.google.com/js/api.js';

export const GAPI_STAND_IN_SCRIPT = String.raw`(function () {
  'use strict';
  if (window.gapi && window.gapi.iframes && window.gapi.iframes.Iframe) return;
  var TAG = '__gapiStandIn';
  var channels = [];
  var pending = {};
  var nextId = 1;

  // Like gapi, a failing callback or handler does not break the messaging.
  function safely(callback, value) {
    try {
      return callback(value);
    } catch (error) {
      if (window.console) window.console.warn('gapi stand-in: a callback failed', error);
      return undefined;
    }
  }

  function Channel(target) {
    var self = this;
    this.target = target;
    this.handlers = {};
    this.queued = [];
    this.ready = new Promise(function (resolve) { self.markReady = resolve; });
  }
  Channel.prototype.register = function (name, handler) {
    this.handlers[name] = handler;
    var waiting = this.queued.filter(function (m) { return m.name === name; });
    this.queued = this.queued.filter(function (m) { return m.name !== name; });
    var self = this;
    waiting.forEach(function (m) { self.answer(m); });
  };
  Channel.prototype.unregister = function (name) { delete this.handlers[name]; };
  Channel.prototype.answer = function (m) {
    var target = this.target;
    Promise.resolve(safely(this.handlers[m.name], m.data)).then(function (result) {
      target.postMessage({ __gapiStandIn: 'reply', id: m.id, responses: [result] }, '*');
    });
  };
  Channel.prototype.send = function (name, data, callback) {
    var id = nextId++;
    pending[id] = callback;
    this.target.postMessage({ __gapiStandIn: 'send', name: name, data: data, id: id }, '*');
  };
  Channel.prototype.ping = function (callback) {
    return this.ready.then(function () { if (callback) safely(callback, []); return []; });
  };
  Channel.prototype.restyle = function () { return Promise.resolve(); };
  Channel.prototype.getSiteEl = function () { return this.element; };

  window.addEventListener('message', function (event) {
    var m = event.data;
    if (!m || typeof m !== 'object' || !m[TAG]) return;
    var channel = channels.filter(function (c) { return c.target === event.source; })[0];
    if (!channel) return;
    if (m[TAG] === 'ready') {
      channel.markReady();
    } else if (m[TAG] === 'send') {
      if (channel.handlers[m.name]) channel.answer(m);
      else channel.queued.push(m);
    } else if (m[TAG] === 'reply') {
      var callback = pending[m.id];
      delete pending[m.id];
      if (callback) safely(callback, m.responses);
    }
  });

  var parentChannel = null;
  var context = {
    open: function (options, onOpen) {
      var frame = document.createElement('iframe');
      var attributes = options.attributes || {};
      Object.keys(attributes).forEach(function (name) {
        var value = attributes[name];
        if (name === 'style' && value && typeof value === 'object') {
          Object.keys(value).forEach(function (key) { frame.style[key] = value[key]; });
        } else {
          frame.setAttribute(name, String(value));
        }
      });
      frame.src = options.url;
      (options.where || document.body).appendChild(frame);
      var channel = new Channel(frame.contentWindow);
      channel.element = frame;
      channels.push(channel);
      return onOpen ? onOpen(channel) : Promise.resolve(channel);
    },
    getParentIframe: function () {
      if (!parentChannel) {
        parentChannel = new Channel(window.parent);
        parentChannel.markReady();
        channels.push(parentChannel);
        window.parent.postMessage({ __gapiStandIn: 'ready' }, '*');
      }
      return parentChannel;
    },
  };

  function Iframe() {}
  window.gapi = {
    iframes: {
      Iframe: Iframe,
      CROSS_ORIGIN_IFRAMES_FILTER: function () { return true; },
      getContext: function () { return context; },
    },
    load: function (_name, options) {
      var callback = typeof options === 'function' ? options : options && options.callback;
      setTimeout(function () { if (callback) callback(); }, 0);
    },
  };

  var script = document.currentScript;
  var onload = script && script.src ? new URL(script.src).searchParams.get('onload') : null;
  setTimeout(function () {
    if (onload && typeof window[onload] === 'function') window[onload]();
    if (typeof window.gapi_onload === 'function') window.gapi_onload();
  }, 0);
})();
`;
