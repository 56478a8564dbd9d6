// Shapes a node:vm context like Hermes (hermesGlobals.ts has the list): what V8 has beyond it is
// deleted, and Hermes's own `atob`, `btoa`, `TextEncoder` and `TextDecoder`, which a bare V8
// context lacks, are put in, written in the context's own JS so that they belong to its realm.
import vm from 'node:vm';

import type { GlobalsList } from './hermesGlobals.ts';

// The engine's internals, used by the code it compiles itself: the bundle never sees them, and
// the stand-ins define HermesInternal's public half (reactNative.ts).
const HERMES_INTERNALS = ['HermesInternal', 'HermesAsyncIteratorsInternal', '$SHBuiltin'];

// Hermes's versions: atob/btoa on Latin-1 text (a wrong character is an error), TextEncoder and
// TextDecoder for the encodings Hermes's knows, with the members Hermes gives them.
const HERMES_OWN = String.raw`(function (global) {
  'use strict';
  var CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  var define = function (name, value) {
    Object.defineProperty(global, name, { value: value, writable: true, configurable: true, enumerable: false });
  };
  // Methods, as Hermes's are: no prototype, not constructors.
  var own = {
  btoa(text) {
    text = String(text);
    var out = '';
    for (var i = 0; i < text.length; i += 3) {
      var a = text.charCodeAt(i), b = text.charCodeAt(i + 1), c = text.charCodeAt(i + 2);
      if (a > 255 || b > 255 || c > 255) throw new Error('Found invalid character when converting to base64');
      var n = (a << 16) | ((b || 0) << 8) | (c || 0);
      out += CHARS[n >> 18] + CHARS[(n >> 12) & 63] + (i + 1 < text.length ? CHARS[(n >> 6) & 63] : '=') + (i + 2 < text.length ? CHARS[n & 63] : '=');
    }
    return out;
  },
  atob(text) {
    text = String(text).replace(/[\t\n\f\r ]/g, '');
    if (text.length % 4 === 0) text = text.replace(/==?$/, '');
    if (text.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(text)) throw new Error('Found invalid character when decoding base64 string');
    var out = '', bits = 0, value = 0;
    for (var i = 0; i < text.length; i++) {
      value = (value << 6) | CHARS.indexOf(text[i]);
      bits += 6;
      if (bits >= 8) { bits -= 8; out += String.fromCharCode((value >> bits) & 255); }
    }
    return out;
  },
  };
  if (typeof global.btoa !== 'function') define('btoa', own.btoa);
  if (typeof global.atob !== 'function') define('atob', own.atob);
  if (typeof global.TextEncoder !== 'function') {
    var TextEncoder = class TextEncoder {};
    var utf8 = function (text) {
      var bytes = [];
      for (var i = 0; i < text.length; i++) {
        var code = text.codePointAt(i);
        if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
        if (code > 0xffff) i++;
        if (code < 0x80) bytes.push(code);
        else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
        else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
        else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
      }
      return bytes;
    };
    Object.defineProperty(TextEncoder.prototype, 'encoding', { get: function () { return 'utf-8'; }, configurable: true });
    Object.defineProperty(TextEncoder.prototype, 'encode', { value: function encode(text) {
      return new Uint8Array(utf8(text === undefined ? '' : String(text)));
    }, writable: true, configurable: true });
    Object.defineProperty(TextEncoder.prototype, 'encodeInto', { value: function encodeInto(text, target) {
      var bytes = [], read = 0, i = 0;
      text = String(text);
      while (i < text.length) {
        var step = text.codePointAt(i) > 0xffff ? 2 : 1;
        var next = utf8(text.slice(i, i + step));
        if (bytes.length + next.length > target.length) break;
        bytes.push.apply(bytes, next);
        read += step;
        i += step;
      }
      target.set(bytes);
      return { read: read, written: bytes.length };
    }, writable: true, configurable: true });
    define('TextEncoder', TextEncoder);
  }
  if (typeof global.TextDecoder !== 'function') {
    var settings = new WeakMap();
    // The encodings Hermes's TextDecoder knows, by the labels it takes for each.
    var LABELS = {
      'utf-8': ['utf-8', 'utf8', 'unicode-1-1-utf-8'],
      'windows-1252': ['windows-1252', 'latin1', 'iso-8859-1', 'iso8859-1', 'iso_8859-1', 'l1', 'cp1252', 'ascii', 'us-ascii', 'x-cp1252', 'cp819', 'ibm819', 'iso-ir-100', 'csisolatin1', 'ansi_x3.4-1968', 'iso88591', 'iso_8859-1:1987'],
      'utf-16le': ['utf-16le', 'utf-16'],
      'utf-16be': ['utf-16be'],
    };
    // windows-1252's 0x80-0x9F (0 where it has none: the byte stands for itself).
    var CP1252 = [0x20ac, 0, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0, 0x17d, 0, 0, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0, 0x17e, 0x178];
    var TextDecoder = class TextDecoder {
      constructor(label, options) {
        var name = label === undefined ? 'utf-8' : String(label).trim().toLowerCase();
        var encoding = Object.keys(LABELS).filter(function (known) { return LABELS[known].indexOf(name) >= 0; })[0];
        if (!encoding) throw new RangeError('Unknown encoding: ' + label);
        settings.set(this, { encoding: encoding, fatal: !!(options && options.fatal), ignoreBOM: !!(options && options.ignoreBOM) });
      }
    };
    var getter = function (name, read) {
      Object.defineProperty(TextDecoder.prototype, name, { get: read, configurable: true });
    };
    getter('encoding', function () { return settings.get(this).encoding; });
    getter('fatal', function () { return settings.get(this).fatal; });
    getter('ignoreBOM', function () { return settings.get(this).ignoreBOM; });
    Object.defineProperty(TextDecoder.prototype, 'decode', { value: function decode(input) {
      var bytes = input === undefined ? new Uint8Array(0) : ArrayBuffer.isView(input) ? new Uint8Array(input.buffer, input.byteOffset, input.byteLength) : new Uint8Array(input);
      var out = '', i = 0, fatal = settings.get(this).fatal, encoding = settings.get(this).encoding;
      if (encoding === 'windows-1252') {
        for (; i < bytes.length; i++) out += String.fromCharCode(bytes[i] >= 0x80 && bytes[i] < 0xa0 && CP1252[bytes[i] - 0x80] ? CP1252[bytes[i] - 0x80] : bytes[i]);
        return out;
      }
      if (encoding !== 'utf-8') {
        var little = encoding === 'utf-16le';
        for (; i + 1 < bytes.length; i += 2) out += String.fromCharCode(little ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1]);
        if (i < bytes.length) {
          if (fatal) throw new TypeError('The encoded data was not valid utf-16');
          out += '\ufffd';
        }
        return out;
      }
      if (!settings.get(this).ignoreBOM && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) i = 3;
      // The WHATWG UTF-8 decoder: a broken sequence is one U+FFFD for its longest valid start.
      var code = 0, seen = 0, needed = 0, lower = 0x80, upper = 0xbf;
      var broken = function () {
        if (fatal) throw new TypeError('The encoded data was not valid utf-8');
        out += '\ufffd';
      };
      while (i < bytes.length) {
        var byte = bytes[i];
        if (needed === 0) {
          i++;
          if (byte < 0x80) { out += String.fromCharCode(byte); continue; }
          if (byte >= 0xc2 && byte <= 0xdf) { needed = 1; code = byte & 31; }
          else if (byte >= 0xe0 && byte <= 0xef) { if (byte === 0xe0) lower = 0xa0; if (byte === 0xed) upper = 0x9f; needed = 2; code = byte & 15; }
          else if (byte >= 0xf0 && byte <= 0xf4) { if (byte === 0xf0) lower = 0x90; if (byte === 0xf4) upper = 0x8f; needed = 3; code = byte & 7; }
          else broken();
          continue;
        }
        if (byte < lower || byte > upper) {
          code = seen = needed = 0; lower = 0x80; upper = 0xbf;
          broken();
          continue;
        }
        i++;
        lower = 0x80; upper = 0xbf;
        code = (code << 6) | (byte & 63);
        if (++seen === needed) {
          out += String.fromCodePoint(code);
          code = seen = needed = 0;
        }
      }
      if (needed !== 0) broken();
      return out;
    }, writable: true, configurable: true });
    define('TextDecoder', TextDecoder);
  }
})(globalThis)`;

// Deletes from each listed object what the list lacks; answers the keys the context lacks.
const TRIM = `(function (list) {
  var lacking = [];
  var find = function (key) {
    if (key === 'globalThis') return globalThis;
    var at = globalThis;
    var parts = key.split('.');
    for (var i = 0; i < parts.length; i++) {
      if (at === null || at === undefined) return undefined;
      at = Object.getOwnPropertyDescriptor(at, parts[i]) ? at[parts[i]] : undefined;
    }
    return at;
  };
  Object.keys(list).forEach(function (key) {
    var object = find(key);
    if (object === undefined || object === null) { lacking.push(key); return; }
    var wanted = list[key];
    Object.getOwnPropertyNames(object).forEach(function (name) {
      if (wanted.indexOf(name) >= 0) return;
      if (!delete object[name]) lacking.push(key + ': cannot delete ' + name);
    });
    wanted.forEach(function (name) {
      if (!Object.getOwnPropertyDescriptor(object, name)) lacking.push(key + '.' + name);
    });
  });
  return JSON.stringify(lacking);
})`;

/**
 * Where the shaped context still differs from Hermes, and why that is let be: what V8 cannot
 * delete, and what cannot be copied faithfully in JS (nothing the app or its libraries reads).
 */
export const KNOWN_DIFFERENCES: Record<string, string> = {
  // Well-known symbols are fixed in V8; Hermes lacks these four.
  'Symbol: cannot delete species': 'a fixed property of V8',
  'Symbol: cannot delete unscopables': 'a fixed property of V8',
  'Symbol: cannot delete dispose': 'a fixed property of V8',
  'Symbol: cannot delete asyncDispose': 'a fixed property of V8',
  // Hermes keeps a stack accessor on the prototype; V8 puts `stack` on each error.
  'Error.prototype.stack': "V8's errors carry their own stack",
  // Newer than this Node's V8; a precise sum cannot be written in a few lines.
  'Math.sumPrecise': "not in this Node's V8",
  // Internals of Hermes's Promise.
  'Promise._B': "an internal of Hermes's Promise",
  'Promise._C': "an internal of Hermes's Promise",
  'Promise._D': "an internal of Hermes's Promise",
};

/**
 * Shapes `context` like Hermes; answers where it still differs beyond the engine's internals
 * (KNOWN_DIFFERENCES, when all is well).
 */
export function shapeLikeHermes(context: vm.Context, list: GlobalsList): string[] {
  vm.runInContext(HERMES_OWN, context);
  const lacking = JSON.parse(
    vm.runInContext(`${TRIM}(${JSON.stringify(list)})`, context) as string,
  ) as string[];
  return lacking.filter(
    (what) =>
      !HERMES_INTERNALS.some(
        (name) => what === `globalThis.${name}` || what === name || what.startsWith(`${name}.`),
      ),
  );
}
