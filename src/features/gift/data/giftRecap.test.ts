/*
 * Checks the Persian recap texts word for word. Fragments are compared as pairs of kind and text,
 * and sentences and titles as whole strings, so spacing, word forms and punctuation are part of
 * what is tested. The first table runs each input through both the fragments and the sentence
 * built from them, which keeps the two in step. The remaining cases cover the relaxed wordings,
 * the answer chips, the order title, the message placeholder and the possessive.
 */
import { GiftBudgetBand, kGiftBudgetBands, kGiftDefaultBudgetBand } from './giftQuizAnswers';
import {
  giftMessagePlaceholder,
  giftPayoffSentence,
  giftRecapForOrder,
  giftRecapFragments,
  giftResultsAnswerChips,
  giftRecipientPossessive,
} from './giftRecap';

/**
 * Has an upper bound of 5,000,000 rials, which is enough for hasBound, so its label appears in the
 * recap.
 */
const bounded = kGiftBudgetBands[0]!;
/**
 * Has no bounds: the recap leaves it out, while the chips still show its label.
 */
const open = kGiftDefaultBudgetBand;
/**
 * Reduces fragments to plain arrays in their original order, so a row can spell them out.
 */
const pairs = (list: { kind: string; text: string }[]) => list.map((f) => [f.kind, f.text]);

describe('giftRecapFragments and giftPayoffSentence', () => {
  // The opening phrase has three forms: "یه هدیهٔ …" when a recipient follows, "یه هدیه برای …"
  // for an occasion alone, and a bare "یه هدیه" without an occasion. An age shows only beside a
  // recipient, and a bounded band with neither occasion nor recipient gives no fragments.
  it.each<[string, Parameters<typeof giftRecapFragments>[0], string[][], string]>([
    ['nothing', { band: bounded }, [], 'این هدیه‌ها رو بهت پیشنهاد می‌دیم.'],
    [
      'occasion, mother, adult and a bounded band',
      { occasionName: ' شب یلدا ', recipientSlug: 'mother', age: 'adult', band: bounded },
      [
        ['occasion', 'یه هدیهٔ شب یلدا'],
        ['recipient', 'برای مادرت'],
        ['audience', '(بزرگسال)'],
        ['budget', 'تا ۵۰۰ هزار تومان'],
      ],
      'یه هدیهٔ شب یلدا برای مادرت (بزرگسال)، تا ۵۰۰ هزار تومان؛ این پیشنهادها با انتخاب‌هات مطابقت دارن.',
    ],
    [
      'an occasion only with an open band',
      { occasionName: 'تولد', band: open },
      [['occasion', 'یه هدیه برای تولد']],
      'یه هدیه برای تولد؛ این هدیه‌ها رو بهت پیشنهاد می‌دیم.',
    ],
    [
      'a recipient only (friend), no age',
      { recipientSlug: 'friend', band: open },
      [
        ['occasion', 'یه هدیه'],
        ['recipient', 'برای دوستت'],
      ],
      'یه هدیه برای دوستت؛ این پیشنهادها با انتخاب‌هات مطابقت دارن.',
    ],
    [
      'an age without a recipient',
      { occasionName: 'تولد', age: 'kid', band: open },
      [['occasion', 'یه هدیه برای تولد']],
      'یه هدیه برای تولد؛ این هدیه‌ها رو بهت پیشنهاد می‌دیم.',
    ],
    [
      'an unknown kind with a name',
      { recipientSlug: 'neighbour', recipientName: ' همسایه ', band: open },
      [
        ['occasion', 'یه هدیه'],
        ['recipient', 'برای همسایه'],
      ],
      'یه هدیه برای همسایه؛ این پیشنهادها با انتخاب‌هات مطابقت دارن.',
    ],
    [
      'a friend and a teen: the age alone',
      { recipientSlug: 'friend', age: 'teen', band: open },
      [
        ['occasion', 'یه هدیه'],
        ['recipient', 'برای دوستت'],
        ['audience', '(نوجوان)'],
      ],
      'یه هدیه برای دوستت (نوجوان)؛ این پیشنهادها با انتخاب‌هات مطابقت دارن.',
    ],
  ])('%s', (_name, input, fragments, sentence) => {
    expect(pairs(giftRecapFragments(input))).toEqual(fragments);
    // With both flags false, the closing words depend only on whether there is a recipient phrase:
    // an occasion alone gets the plain offer, a recipient gets the claim that the gifts match.
    expect(giftPayoffSentence({ ...input, relaxed: false, budgetRelaxed: false })).toBe(sentence);
  });

  // A relaxed budget replaces the whole sentence, but only for a band with a bound; for the open
  // band the flag has no effect. The relaxed flag alone changes just the closing words and keeps
  // the recap before them.
  it.each<[string, boolean, boolean, GiftBudgetBand, string]>([
    [
      'a relaxed budget with a bound',
      true,
      true,
      bounded,
      'توی این بازهٔ قیمتی هدیه‌ای موجود نیست؛ این پیشنهادهای پرطرفدار از بازه‌های قیمتی دیگه هستن.',
    ],
    [
      'a relaxed budget without a bound',
      false,
      true,
      open,
      'یه هدیه برای دوستت؛ این پیشنهادها با انتخاب‌هات مطابقت دارن.',
    ],
    [
      'relaxed filters',
      true,
      false,
      open,
      'یه هدیه برای دوستت؛ چند هدیهٔ موجود نزدیک به انتخاب‌هات پیدا کردیم.',
    ],
  ])('payoff with %s', (_name, relaxed, budgetRelaxed, band, want) => {
    // The recipient is fixed, so the sentences that keep their recap share the opening "یه هدیه
    // برای دوستت".
    const got = giftPayoffSentence({ recipientSlug: 'friend', band, relaxed, budgetRelaxed });
    expect(got).toBe(want);
  });
});

describe('giftResultsAnswerChips', () => {
  // The audience chip joins gender and age with a Persian comma. Unisex adds no word, so with teen
  // the chip reads "نوجوان", and with no word at all it reads "همهٔ سنین". An empty name gives no
  // chip, and showAudience false hides the audience even when an age is set.
  it.each<[string, Parameters<typeof giftResultsAnswerChips>[0], string[][]]>([
    [
      'no gender or age',
      { showAudience: true, band: open, occasionName: ' تولد ', recipientName: '' },
      [
        ['occasion', 'تولد'],
        ['audience', 'همهٔ سنین'],
        ['budget', 'فرقی نداره'],
      ],
    ],
    [
      'unisex and teen',
      { showAudience: true, band: open, gender: 'unisex', age: 'teen' },
      [
        ['audience', 'نوجوان'],
        ['budget', 'فرقی نداره'],
      ],
    ],
    [
      'a gender and an age',
      { showAudience: true, band: bounded, gender: 'female', age: 'senior', recipientName: 'مادر' },
      [
        ['recipient', 'مادر'],
        ['audience', 'خانم، سالمند'],
        ['budget', 'تا ۵۰۰ هزار تومان'],
      ],
    ],
    [
      'no audience shown',
      { showAudience: false, band: open, age: 'kid' },
      [['budget', 'فرقی نداره']],
    ],
  ])('%s', (_name, input, want) => {
    // The order is checked too: occasion, recipient, audience, budget.
    expect(pairs(giftResultsAnswerChips(input))).toEqual(want);
  });
});

describe('order title, placeholder and possessive', () => {
  it.each<[string | null, string | null, string | null]>([
    [' تولد ', '', 'هدیه‌ای برای تولد'],
    ['تولد', 'مادر', 'هدیهٔ تولد برای مادر'],
    [null, ' دوست ', 'هدیه‌ای برای دوست'],
    ['  ', null, null],
  ])('giftRecapForOrder(%j, %j) is %j', (occasion, recipient, want) => {
    expect(giftRecapForOrder(occasion, recipient)).toBe(want);
  });

  // A given slug outranks the label: "روز پدر" with new-baby gets the default text, because
  // new-baby has no sample of its own. An empty slug leaves the label to decide, and surrounding
  // spaces in the label don't matter.
  it.each<[string | null, string | null, string]>([
    ['روز پدر', null, 'روزت مبارک بابا؛ مرسی برای همه‌چیز'],
    ['روز پدر', 'new-baby', 'مثلاً: به یادتم؛ امیدوارم خوشت بیاد'],
    [null, 'get-well', 'مثلاً: به یادتم؛ امیدوارم خوشت بیاد'],
    [' شب یلدا ', '', 'یلدات مبارک؛ بهت خوش بگذره'],
    [null, null, 'مثلاً: به یادتم؛ امیدوارم خوشت بیاد'],
  ])('giftMessagePlaceholder(%j, %j)', (label, slug, want) => {
    expect(giftMessagePlaceholder(label, slug)).toBe(want);
  });

  it('possessive: the table, else the trimmed name, else none', () => {
    // The table entry wins although a name was given too.
    expect(giftRecipientPossessive('grandparent', 'x')).toBe('پدربزرگ یا مادربزرگت');
    expect(giftRecipientPossessive('nope', ' خاله ')).toBe('خاله');
    // A blank name gives null and not an empty string, which would otherwise pass for a recipient
    // in the recap.
    expect(giftRecipientPossessive(null, ' ')).toBeNull();
  });
});
