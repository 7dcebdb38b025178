/*
 * Checks the clean-up of server texts and of phone numbers. Mark-up cases compare the stripped
 * text exactly, including where lines break and which spaces stay. A separate case shows that
 * parsing neither runs scripts nor puts elements into the page. The phone cases cover both sides
 * of the ten-character limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextHelper } from './text_helper';

describe('TextHelper.stripHtmlIfNeeded', () => {
  // A stray `&` or `<` that starts no entity or tag is plain text to the HTML parser, so it must
  // come through unchanged.
  it.each([
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['plain text stays', 'أهلاً بك', 'أهلاً بك'],
    ['tags go and entities are decoded', '<b>a</b>&amp;b', 'a&b'],
    ['nested mark-up keeps its text in order', '<div><b>عرض</b> <i>خاص</i></div>', 'عرض خاص'],
    ['numeric entities are decoded', '5&#37; &lt;off&gt;', '5% <off>'],
    ['a lone ampersand is kept', 'Tom & Jerry; ok', 'Tom & Jerry; ok'],
    ['a lone less-than sign is kept', 'a < b', 'a < b'],
    ['comments go', 'a<!-- note -->b', 'ab'],
  ])('%s', (_label, text, expected) => {
    expect(TextHelper.stripHtmlIfNeeded(text)).toBe(expected);
  });

  // Each case: the mark-up, the text shown on several lines, the text shown on one line.
  it.each([
    ['a <br> breaks the line', '<b>شكرا</b><br>لك', 'شكرا\nلك', 'شكرا لك'],
    ['<br/> and <BR> alike', 'a<br/>b<BR>c', 'a\nb\nc', 'a b c'],
    ['paragraphs are lines', '<p>نحترم خصوصيتك.</p><p>لا نشارك معلوماتك.</p>', 'نحترم خصوصيتك.\nلا نشارك معلوماتك.', 'نحترم خصوصيتك. لا نشارك معلوماتك.'],
    ['list items are lines', '<h3>الشروط</h3>\n<ol><li>الأسعار تشمل الضريبة.</li><li>يمكن إرجاع المنتج.</li></ol>', 'الشروط\nالأسعار تشمل الضريبة.\nيمكن إرجاع المنتج.', 'الشروط الأسعار تشمل الضريبة. يمكن إرجاع المنتج.'],
    ['blocks next to text', 'قبل<div>وسط</div>بعد', 'قبل\nوسط\nبعد', 'قبل وسط بعد'],
    ['a plain text keeps its own line breaks', 'سطر أول\r\nسطر ثان\nسطر ثالث', 'سطر أول\nسطر ثان\nسطر ثالث', 'سطر أول سطر ثان سطر ثالث'],
    ['breaks that meet give one line break, never a blank line', '<p>a</p>\n\n<p><br></p><div><p>b<br></p></div>', 'a\nb', 'a b'],
    ['no break at the start or the end', '<p>a</p><br>', 'a', 'a'],
    ['spaces around a break and runs of spaces go', '<p>  a   b  </p>  <p>\tc </p>', 'a b\nc', 'a b c'],
    ['table cells are kept apart', '<table><tr><td>الوزن</td><td>1 كغ</td></tr><tr><td>اللون</td><td>أحمر</td></tr></table>', 'الوزن 1 كغ\nاللون أحمر', 'الوزن 1 كغ اللون أحمر'],
    ['a no-break space stays', 'a&nbsp;b', 'a\u00a0b', 'a\u00a0b'],
    ['mark-up with no text', '<p><br></p>', '', ''],
  ])('%s', (_label, text, lines, oneLine) => {
    // Both forms are compared as a pair, since they share the same lines and differ only in what
    // joins them: "a" and "b" give "a\nb" and "a b".
    expect([TextHelper.stripHtmlIfNeeded(text), TextHelper.stripHtmlToOneLine(text)]).toEqual([lines, oneLine]);
  });

  it('does not run scripts or load pictures in the text', () => {
    const ran = vi.fn();
    // The function goes on `window` because that is where the script and the `onerror` handler
    // would look it up if they ran.
    Object.assign(window, { strippedTextRan: ran });
    const text = '<script>window.strippedTextRan()</script><img src="x" onerror="window.strippedTextRan()">done';
    const result = TextHelper.stripHtmlIfNeeded(text);
    expect(ran).not.toHaveBeenCalled();
    // The script's source is a text node like any other, so it is kept as text; the picture has no
    // text and leaves nothing.
    expect(result).toBe('window.strippedTextRan()done');
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('TextHelper.removeCountryCode', () => {
  // Only the length decides: "963944123456" has twelve characters, so its last nine, "944123456",
  // get a "0" in front. A local number of ten comes out as it went in.
  it.each([
    ['nine characters stay', '944123456', '944123456'],
    ['ten characters give "0" and the last nine', '0944123456', '0944123456'],
    ['a country code is replaced by "0"', '963944123456', '0944123456'],
    ['with a plus sign', '+963944123456', '0944123456'],
    ['empty stays', '', ''],
  ])('%s', (_label, phone, expected) => {
    expect(TextHelper.removeCountryCode(phone)).toBe(expected);
  });
});
