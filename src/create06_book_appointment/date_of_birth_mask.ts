// The date-of-birth field's formatter: digits only, at most eight, shown as "##/##/####". A "/" shows
// only once a digit follows it, so the text never ends in "/".
import { formatWithMask, type Mask } from 'react-native-mask-input';

const DIGIT = /\d/;

/** "#" is a digit place; anything else is a fixed character. */
function maskOf(pattern: string): Mask {
  return [...pattern].map((c) => (c === '#' ? DIGIT : c));
}

export class DateOfBirthMask {
  private readonly mask: Mask;
  private readonly places: number;
  /** The digits entered, as the field shows them. */
  digits = '';

  constructor(readonly pattern = '##/##/####') {
    this.mask = maskOf(pattern);
    this.places = [...pattern].filter((c) => c === '#').length;
  }

  /**
   * The field's text after an edit from `previous` to `next`. Deleting a fixed "/" deletes the digit
   * before it, so a backspace over the separator is not lost.
   */
  format(next: string, previous: string): string {
    let digits = next.replace(/\D/g, '');
    const before = previous.replace(/\D/g, '');
    if (next.length < previous.length && digits === before && digits.length > 0) {
      let at = 0;
      while (at < next.length && next[at] === previous[at]) at++;
      const digitsBefore = previous.slice(0, at).replace(/\D/g, '').length;
      if (digitsBefore > 0) digits = digits.slice(0, digitsBefore - 1) + digits.slice(digitsBefore);
    }
    this.digits = digits.slice(0, this.places);
    return formatWithMask({ text: this.digits, mask: this.mask }).masked;
  }
}
