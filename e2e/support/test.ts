import { test as base } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { controlApi, type ControlApi } from './controlApi';
import { webDirOfRun } from './webDir';
import { spawnServices } from '../../scripts/spawnServices';

type WorkerFixtures = { services: { origin: string; control: ControlApi } };
type TestFixtures = { control: ControlApi };

/**
 * Browser tests import `test` and `expect` from here. Every worker runs its own local services
 * on a free port with a fresh data folder; before each test their state is reset, and the
 * browser context (storage included) is new, so each test starts as a fresh install.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  services: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-e2e-'));
      const logDir = workerInfo.project.outputDir;
      fs.mkdirSync(logDir, { recursive: true });
      const services = await spawnServices({
        port: 0,
        dataDir,
        webDir: webDirOfRun(),
        control: true,
        logFile: path.join(logDir, `services-${workerInfo.workerIndex}.log`),
      });
      await provide({ origin: services.origin, control: controlApi(services.origin) });
      await services.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ services }, provide) => {
    await provide(services.origin);
  },
  control: [
    async ({ services }, provide) => {
      await services.control.reset();
      await provide(services.control);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
