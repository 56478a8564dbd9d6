// Jest environment for the tests that talk to a real HTTP server on 127.0.0.1.
//
// The Expo test setup replaces the global `fetch` with Expo's native fetch, whose native half is
// a stub under Jest: a request through it never leaves the process and never answers. These
// tests need Node's own fetch (with Node's FormData and AbortController, which the setup leaves
// alone), so this environment keeps it aside and puts it back before the tests run.
const { TestEnvironment } = require('jest-expo/src/preset/nativeEnvironment');

class HttpEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.nodeFetch = this.global.fetch;
  }

  async handleTestEvent(event) {
    if (event.name === 'run_start') this.global.fetch = this.nodeFetch;
  }
}

module.exports = HttpEnvironment;
module.exports.TestEnvironment = HttpEnvironment;
