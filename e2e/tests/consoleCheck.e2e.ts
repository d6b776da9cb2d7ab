// The suite's console check: an error a flow did not name is stray, a named one is not.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectErrors, session, strayErrors } from '../context.ts';
import { until } from '../shopper.ts';

test('console check: an unnamed console or page error is stray; naming it lets the flow pass', async () => {
  const page = await session().newPage();
  try {
    await page.goto(`${session().store.url}/`);
    await page.evaluate(() => {
      console.error('a stray failure');
      setTimeout(() => {
        throw new Error('a stray throw');
      });
    });
    // The throw comes on a later turn of the page, and its report after it.
    await until(() => strayErrors().length >= 2, 'both errors reported');
    assert.deepEqual(
      strayErrors().map((e) => e.replace(/ \(http[^)]*\)$/, '')),
      ['console: a stray failure', 'pageerror: a stray throw'],
    );
    expectErrors('a stray failure', /a stray throw/);
    assert.deepEqual(strayErrors(), []);
  } finally {
    await page.context().close();
  }
});
