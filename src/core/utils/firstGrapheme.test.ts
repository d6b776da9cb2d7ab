/*
 * Runs a table of texts through `firstGrapheme`, covering the early answers for short or plain
 * text and the segmenter path, where marks, joiners, skin tones and flag halves must stay with
 * their character.
 */
import { firstGrapheme } from './characters';

describe('firstGrapheme', () => {
  it.each<[string, string, string]>([
    ['empty', '', ''],
    ['one letter', 'ک', 'ک'],
    ['a Persian word', 'گوشی', 'گ'],
    ['a Latin word', 'Anker', 'A'],
    ['a Persian digit first', '۱۲ ماه', '۱'],
    ['a letter and its mark', 'e\u0301clair', 'e\u0301'],
    ['a Persian letter and its vowel sign', 'بَرق', 'بَ'],
    ['a letter and a half-space', 'ب\u200cها', 'ب\u200c'],
    ['an emoji with its skin tone', '👍🏽 خوب', '👍🏽'],
    ['a family joined by zero-width joiners', '👨‍👩‍👧 خانواده', '👨‍👩‍👧'],
    ['a flag', '🇮🇷 ایران', '🇮🇷'],
  ])('%s', (_name, text, first) => {
    expect(firstGrapheme(text)).toBe(first);
  });
});
