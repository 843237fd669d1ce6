const { TestEnvironment } = require('jest-environment-jsdom');

/**
 * jsdom as the web tests' browser, with the standard `fetch` (and the classes it answers with)
 * that jsdom leaves out: Node's own. Node's fetch accepts jsdom's abort signals, so time-outs and
 * cancellations behave as in the browser.
 */
class WebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of ['fetch', 'Headers', 'Request', 'Response']) {
      this.global[name] = globalThis[name];
    }
  }
}

module.exports = WebEnvironment;
