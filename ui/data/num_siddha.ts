// The siddha text on the Tamil letters: one text of our own page markup, the whole body of its
// panel, loaded on the panel's first opening (a chunk of its own). It ships inside the app's
// bundle, never from elsewhere, and holds only plain text elements (headings, paragraphs, lists,
// one table): the panel keeps nothing else of it. What carries the class `nm-ta` (the prose, the
// quote, the letters) stays Tamil in every language; the headings and labels are translated, and
// the five syllables, a Sanskrit mantra, are written in the reader's script.

const NUM_SIDDHA = `
<h4>தமிழ் எழுத்துக்களின் எண்ணிக்கை</h4>
<p class="nm-ta">தமிழில் <b>247</b> எழுத்துக்கள்: உயிர் எழுத்துக்கள் <b>12</b>, மெய் எழுத்துக்கள் <b>18</b>, உயிர்மெய் எழுத்துக்கள் <b>216</b> (12 × 18), ஆய்த எழுத்து <b>1</b>. சித்தர் மரபில் இந்த எண்ணிக்கைகள் உடலும் உயிரும் இணையும் கணக்காகப் போற்றப்படுகின்றன: உயிர் இல்லாமல் மெய் இயங்காது, மெய் இல்லாமல் உயிர் வெளிப்படாது.</p>
<table class="nm-siddha-table">
<thead><tr><th>வகை</th><th>எழுத்துக்கள்</th><th>மொத்தம்</th></tr></thead>
<tbody>
<tr><td>உயிர் (குறில்)</td><td class="nm-ta">அ இ உ எ ஒ</td><td>5</td></tr>
<tr><td>உயிர் (நெடில்)</td><td class="nm-ta">ஆ ஈ ஊ ஏ ஐ ஓ ஔ</td><td>7</td></tr>
<tr><td>வல்லினம்</td><td class="nm-ta">க் ச் ட் த் ப் ற்</td><td>6</td></tr>
<tr><td>மெல்லினம்</td><td class="nm-ta">ங் ஞ் ண் ந் ம் ன்</td><td>6</td></tr>
<tr><td>இடையினம்</td><td class="nm-ta">ய் ர் ல் வ் ழ் ள்</td><td>6</td></tr>
<tr><td>ஆய்தம்</td><td class="nm-ta">ஃ</td><td>1</td></tr>
</tbody>
</table>
<h4>உயிரும் மெய்யும்</h4>
<p class="nm-ta">உயிர் எழுத்துக்கள் மூச்சின் ஓட்டமாகவும், மெய் எழுத்துக்கள் உடலின் அமைப்பாகவும் கருதப்படுகின்றன. குறில் ஒரு மாத்திரை, நெடில் இரண்டு மாத்திரை, மெய் அரை மாத்திரை ஒலிக்கும்; சித்தர்கள் இந்த மாத்திரைக் கணக்கை மூச்சுப் பயிற்சியின் அளவாகவும் கொண்டனர்.</p>
<h4>பஞ்சாட்சரமும் ஐம்பூதங்களும்</h4>
<p><b>ந ம சி வ ய</b></p>
<p class="nm-ta">திருவைந்தெழுத்தான இந்த ஐந்து எழுத்துக்களும் ஐம்பூதங்களுடன் இணைக்கப்படுகின்றன:</p>
<ul>
<li>ந — நிலம் (பூமி)</li>
<li>ம — நீர்</li>
<li>சி — நெருப்பு</li>
<li>வ — காற்று</li>
<li>ய — ஆகாயம்</li>
</ul>
<p class="nm-ta">மூலாதாரம் முதல் விசுத்தி வரை ஐந்து ஆதாரங்களிலும் இந்த எழுத்துக்களை வைத்துத் தியானிக்கும் முறை சித்தர் பாடல்களில் சொல்லப்படுகிறது.</p>
<h4>எழுத்தும் எண்ணும்</h4>
<p class="nm-ta">தமிழ் எண் மரபில் ஒவ்வொரு எழுத்துக்கும் ஒரு மதிப்பு உண்டு; பெயரின் எழுத்து மதிப்புகளைக் கூட்டி வரும் எண்ணே அந்தப் பெயரின் அதிர்வு எனப்படுகிறது. ஆங்கில எழுத்துக்களின் கால்டியன் மதிப்புகள் இந்தத் திரையின் மேல் பகுதியில் கணக்கிடப்படுகின்றன; தமிழ் எழுத்து மதிப்புகள் தனி முறை.</p>
<blockquote class="nm-ta">"எழுத்தறிவித்தவன் இறைவன் ஆகும்" — எழுத்தே அறிவின் தொடக்கம் என்பது தமிழ் மரபின் நம்பிக்கை.</blockquote>
<p class="small muted">இது மரபு சார்ந்த விளக்கம் மட்டுமே; வழிபாடு, தியான முறைகளுக்கு உங்கள் குருநாதரை அணுகவும்.</p>
`;

export default NUM_SIDDHA;
