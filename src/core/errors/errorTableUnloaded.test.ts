/**
 * Checks what the mapper shows while the table of server codes is not loaded. Each case imports
 * the modules into a registry of its own, since the slot is module state that an earlier load
 * would leave filled. Until the load, transport codes have their texts, while any other code is
 * answered from its message and starts the load that later mappings use.
 */
type Modules = {
  apiError: typeof import('./apiError');
  messages: typeof import('./errorMessages');
  slot: typeof import('./errorTableSlot');
};

const generic = 'نتونستیم این کار رو انجام بدیم؛ یه بار دیگه امتحان کن';
const noConnection = 'ارتباط برقرار نشد؛ اتصال اینترنتت رو بررسی کن';
const slowReply = 'پاسخ دیر رسید؛ دوباره امتحان کن';
const somethingWrong = 'مشکلی پیش اومد؛ دوباره امتحان کن';

/** Runs a case in a registry of its own, where the table of server codes has not loaded. */
async function beforeTheTable(run: (m: Modules) => Promise<void> | void): Promise<void> {
  await jest.isolateModulesAsync(async () => {
    // ApiError must come from this registry too: the same class loaded in another registry is a
    // different class to instanceof.
    const m: Modules = {
      apiError: await import('./apiError'),
      messages: await import('./errorMessages'),
      slot: await import('./errorTableSlot'),
    };
    expect(m.slot.errorTableSlot.parts).toBeUndefined();
    await run(m);
  });
}

describe('messages before the table of server codes loads', () => {
  it.each<[number, string, string, string]>([
    [0, 'HTTP_NETWORK', 'خطای شبکه', noConnection],
    [0, 'TIMEOUT', 'خطای شبکه', slowReply],
    [504, 'HTTP_504', 'خطای سرور', slowReply],
    [500, 'HTTP_500', 'خطای سرور', somethingWrong],
    [0, 'SERVER_ERROR', 'SERVER_ERROR', somethingWrong],
  ])(
    'a failure without a server code (%i %s) shows its text',
    async (status, code, message, text) => {
      await beforeTheTable(({ apiError, messages }) => {
        expect(messages.mapApiErrorMessage(new apiError.ApiError(status, code, message))).toBe(
          text,
        );
      });
    },
  );

  it('a code answers as an unknown one, and the table then loads for the next mapping', async () => {
    await beforeTheTable(async ({ apiError, messages, slot }) => {
      const sentence = new apiError.ApiError(400, 'OTP_INVALID', 'Wrong code');
      const machine = new apiError.ApiError(400, 'OUT_OF_STOCK', 'OUT_OF_STOCK');
      expect(messages.mapApiErrorMessage(sentence)).toBe('Wrong code');
      expect(messages.mapApiErrorMessage(machine)).toBe(generic);

      // The mapper starts the load without handing out its promise, so the test yields one turn of
      // the event loop to let it finish.
      await new Promise((resolve) => setImmediate(resolve));
      expect(slot.errorTableSlot.parts).toBeDefined();
      expect(messages.mapApiErrorMessage(sentence)).toBe('کد تأیید درست نیست؛ دوباره بررسی کن');
      expect(messages.mapApiErrorMessage(machine)).toBe('این محصول فعلاً موجود نیست');
    });
  });
});
