/*
 * Checks that the prompt service accepts its settings once and answers no while prompting is
 * switched off.
 */
import { testConfig } from '@/testing/testConfig';

import { PromptService } from '../promptService';

describe('the prompt service', () => {
  test('takes the settings once and refuses a second assignment', () => {
    const service = new PromptService();
    service.assign(testConfig().promptSettings);
    // A string given to toThrow need only appear somewhere in the message.
    expect(() => service.assign(testConfig().promptSettings)).toThrow('only once');
  });

  test('never asks to prompt while the switch is off', () => {
    const service = new PromptService();
    service.assign(testConfig().promptSettings);
    expect(service.consult()).toBe(false);
  });
});
