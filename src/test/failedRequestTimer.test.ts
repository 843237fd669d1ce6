/** Node's own timers still waiting, whatever set them. */
const pendingTimers = () =>
  (process as unknown as { getActiveResourcesInfo(): string[] })
    .getActiveResourcesInfo()
    .filter((kind) => kind === 'Timeout').length;

/** A request with the clients' time-out to a port where nothing listens: it fails at once. */
const failOnTheNetwork = () =>
  new Promise<string>((resolve) => {
    const request = new XMLHttpRequest();
    request.open('GET', 'http://127.0.0.1:9/');
    request.timeout = 15000;
    request.onerror = () => resolve('error');
    request.ontimeout = () => resolve('timeout');
    request.send();
  });

// A timer left behind keeps the test worker alive for the whole time-out after its tests.
test('a request that fails on the network leaves no time-out timer running', async () => {
  const before = pendingTimers();
  await expect(failOnTheNetwork()).resolves.toBe('error');
  expect(pendingTimers()).toBe(before);
});
