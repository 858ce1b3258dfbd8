/*
 * Holds the two string tables to each other: the same keys but for one, no blank text, a few exact
 * wordings, and no English text left in the Nepali table by mistake.
 */
import { en } from '../en';
import { np } from '../np';

describe('string tables', () => {
  test('the Nepali table has every English key except emptyComments, and nothing more', () => {
    const englishKeys = Object.keys(en).filter((key) => key !== 'emptyComments');
    // Both key lists are sorted, so their order is free, while a missing or an extra key fails.
    expect(Object.keys(np).sort()).toEqual(englishKeys.sort());
  });

  test('every text is non-empty in both tables', () => {
    for (const table of [en, np]) {
      // The key is compared along with the result, so a failure names the text that is blank.
      for (const [key, text] of Object.entries(table))
        expect([key, text.trim().length > 0]).toEqual([key, true]);
    }
  });

  test.each([
    ['registerSuccessMessage', 'You are successfully registered!', 'You are successfully registered!'],
    ['welcomeLogin', 'Welcome to Loomwise!', 'Loomwise मा स्वागत छ'],
  ] as const)('%s reads %j in English and %j in Nepali', (key, english, nepali) => {
    expect(en[key]).toBe(english);
    expect(np[key]).toBe(nepali);
  });

  test('the OTP prompt ends with a space in both tables, so the address can follow it', () => {
    expect(en.enterOtpInfo).toBe('Enter OTP sent to ');
    expect(np.enterOtpInfo.endsWith(' ')).toBe(true);
  });

  test('Nepali texts other than the listed exceptions are translated, not copied', () => {
    const copied = Object.entries(np).filter(
      ([key, text]) => key !== 'registerSuccessMessage' && text === en[key as keyof typeof en],
    );
    expect(copied).toEqual([]);
  });
});
