// A stand-in for the Web MIDI API, installed before the page's own scripts run. Plain browser
// JavaScript on purpose: it is injected as text, untouched by any TypeScript transform.
// Options arrive in window.__knfMidiOptions: {inputs: string[], outputs: string[], refuse: boolean}.
(() => {
  const options = window.__knfMidiOptions || { inputs: [], outputs: [], refuse: false };
  delete window.__knfMidiOptions;
  let nextId = 1;

  function makeEvent(type, props) {
    let ev;
    if (type === 'midimessage' && typeof MIDIMessageEvent === 'function') {
      ev = new MIDIMessageEvent(type, { data: props.data });
    } else {
      ev = new Event(type);
      for (const [key, value] of Object.entries(props))
        Object.defineProperty(ev, key, { value, enumerable: true });
    }
    return ev;
  }

  // An EventTarget whose on<type> attribute behaves like the real one: a listener in place.
  function handlerAttribute(target, type) {
    let handler = null;
    // The base method: the port's own addEventListener counts and opens, which this must not.
    EventTarget.prototype.addEventListener.call(target, type, (ev) => {
      if (typeof handler === 'function') handler.call(target, ev);
    });
    Object.defineProperty(target, 'on' + type, {
      get: () => handler,
      set: (fn) => {
        handler = typeof fn === 'function' ? fn : null;
        if (handler && type === 'midimessage') target._implicitOpen();
      },
      enumerable: true,
    });
  }

  class FakeAccess extends EventTarget {
    constructor() {
      super();
      this.inputs = new Map();
      this.outputs = new Map();
      this.sysexEnabled = false;
      handlerAttribute(this, 'statechange');
    }
  }
  const access = new FakeAccess();

  class FakePort extends EventTarget {
    constructor(name, type) {
      super();
      this.id = 'knf-' + type + '-' + nextId++;
      this.name = name;
      this.manufacturer = 'Knobforge test';
      this.version = '1.0';
      this.type = type;
      this.state = 'connected';
      this.connection = 'closed';
      this._listenerCount = 0;
      handlerAttribute(this, 'statechange');
      if (type === 'input') handlerAttribute(this, 'midimessage');
    }
    addEventListener(type, listener, opts) {
      super.addEventListener(type, listener, opts);
      if (type === 'midimessage' && listener) {
        this._listenerCount += 1;
        this._implicitOpen();
      }
    }
    removeEventListener(type, listener, opts) {
      super.removeEventListener(type, listener, opts);
      if (type === 'midimessage' && listener && this._listenerCount > 0) this._listenerCount -= 1;
    }
    open() {
      this._setConnection('open');
      return Promise.resolve(this);
    }
    close() {
      this._setConnection('closed');
      return Promise.resolve(this);
    }
    send(data) {
      midi.sent.push({ output: this.name, data: Array.from(data) });
    }
    // A real port opens itself when it gets a message handler, and reports that as a state change.
    _implicitOpen() {
      if (this.connection !== 'open' && this.state === 'connected') this._setConnection('open');
    }
    _setConnection(connection) {
      if (this.connection === connection) return;
      this.connection = connection;
      setTimeout(() => announce(this), 0);
    }
  }

  function announce(port) {
    port.dispatchEvent(makeEvent('statechange', { port }));
    access.dispatchEvent(makeEvent('statechange', { port }));
  }

  const known = new Map(); // name -> port, kept across unplugging so a replug is the same port

  function plug(name, type) {
    const key = type + ':' + name;
    let port = known.get(key);
    if (!port) {
      port = new FakePort(name, type);
      known.set(key, port);
    }
    port.state = 'connected';
    (type === 'input' ? access.inputs : access.outputs).set(port.id, port);
    return port;
  }

  for (const name of options.inputs || []) plug(name, 'input');
  for (const name of options.outputs || []) plug(name, 'output');

  const midi = {
    requests: [],
    sent: [],
    /** Delivers one message from the named input. */
    send(inputName, bytes) {
      const port = known.get('input:' + inputName);
      if (!port || port.state !== 'connected')
        throw new Error('no connected MIDI input named ' + inputName);
      port.dispatchEvent(makeEvent('midimessage', { data: new Uint8Array(bytes) }));
    },
    /** Plugs a device in (an input unless type is 'output'). */
    connect(name, type) {
      const port = plug(name, type === 'output' ? 'output' : 'input');
      setTimeout(() => announce(port), 0);
    },
    /** Unplugs it: gone from the map, one state change reported. */
    disconnect(name, type) {
      const t = type === 'output' ? 'output' : 'input';
      const port = known.get(t + ':' + name);
      if (!port || port.state !== 'connected') return;
      port.state = 'disconnected';
      if (port.connection === 'open') port.connection = 'pending';
      (t === 'input' ? access.inputs : access.outputs).delete(port.id);
      setTimeout(() => announce(port), 0);
    },
    inputNames() {
      return Array.from(access.inputs.values(), (p) => p.name);
    },
    /** How many handlers the page holds on an input (message attribute plus listeners). */
    handlerCount(inputName) {
      const port = known.get('input:' + inputName);
      return port ? port._listenerCount + (port.onmidimessage ? 1 : 0) : 0;
    },
  };

  Object.defineProperty(navigator, 'requestMIDIAccess', {
    configurable: true,
    value: (opts) => {
      midi.requests.push(opts || {});
      if (options.refuse)
        return Promise.reject(new DOMException('MIDI access refused', 'NotAllowedError'));
      return Promise.resolve(access);
    },
  });
  window.__knfMidi = midi;
})();
