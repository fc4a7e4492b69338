// The marriage wheel of a star: nine boxes of three stars counted on from the chosen one.
import { describe, expect, it } from 'vitest';
import { generateVivahaChakkaram, VIVAHA_NAKSHATRAS } from '../../ui/modules/vivaha_chakkaram';

/**
 * Centre first, then clockwise from east to northeast; the position matters, since index k is the
 * label of box k + 1.
 */
const LABELS = ['நடு', 'கிழக்கு', 'தென்கிழக்கு', 'தெற்கு', 'தென்மேற்கு', 'மேற்கு', 'வடமேற்கு', 'வடக்கு', 'வடகிழக்கு'];

describe('generateVivahaChakkaram', () => {
  it('fills the boxes from அஸ்வினி', () => {
    const boxes = generateVivahaChakkaram('அஸ்வினி');
    expect(boxes[0]).toEqual({ box: 1, label: 'நடு', subha: false, stars: ['அஸ்வினி', 'பரணி', 'கிருத்திகை'] });
    expect(boxes[1]).toEqual({ box: 2, label: 'கிழக்கு', subha: true, stars: ['ரோகிணி', 'மிருகசீரிடம்', 'திருவாதிரை'] });
    expect(boxes[8]).toEqual({ box: 9, label: 'வடகிழக்கு', subha: true, stars: ['பூரட்டாதி', 'உத்திரட்டாதி', 'ரேவதி'] });
  });

  it('wraps the count from ரேவதி', () => {
    expect(generateVivahaChakkaram('ரேவதி')[0].stars).toEqual(['ரேவதி', 'அஸ்வினி', 'பரணி']);
    // Box 9 takes offsets 24 to 26 from the chosen star, so it ends on the star just before it.
    expect(generateVivahaChakkaram('ரேவதி')[8].stars).toEqual(['சதயம்', 'பூரட்டாதி', 'உத்திரட்டாதி']);
  });

  it('keeps boxes, labels and subha fixed for every star and lays out all 27 stars from it', () => {
    VIVAHA_NAKSHATRAS.forEach((star, i) => {
      const boxes = generateVivahaChakkaram(star);
      expect(boxes.map((b) => [b.box, b.label])).toEqual(LABELS.map((l, k) => [k + 1, l]));
      // East, southwest, north and northeast: subha belongs to the box, whichever stars fall in
      // it.
      expect(boxes.filter((b) => b.subha).map((b) => b.box)).toEqual([2, 5, 8, 9]);
      // Flattening in box order also catches a repeated or skipped star; with i = 26, k = 1 the
      // index wraps to 0.
      expect(boxes.flatMap((b) => b.stars)).toEqual(Array.from({ length: 27 }, (_, k) => VIVAHA_NAKSHATRAS[(i + k) % 27]));
    });
  });

  // Names must match exactly: a variant spelling of கிருத்திகை, a Latin transliteration, empty
  // text and a leading space all throw.
  it.each(['கார்த்திகை', 'Ashwini', '', ' அஸ்வினி'])('refuses %j', (star) => {
    expect(() => generateVivahaChakkaram(star)).toThrow(new Error('தவறான நட்சத்திரம்'));
  });
});
