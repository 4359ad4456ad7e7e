/** Terms and conditions of the demo agreements, as HTML the way a back office writes them. */

const CLAUSES: readonly [string, string][] = [
  [
    'Rent and payment',
    'Rent is due on the first day of each month and is paid through the tenant app or by bank transfer. A payment that arrives after the fifth day of the month carries a late fee of 5&nbsp;% of the monthly rent.',
  ],
  [
    'Security deposit',
    'The security deposit is held for the whole term and returned within 30 days of moving out, less the cost of any damage beyond normal wear and tear. An itemised statement accompanies every deduction.',
  ],
  [
    'Use of the premises',
    'The premises are used as a private residence only. The tenant keeps them clean, safe and free of hazards, and does not change locks, walls or fixtures without the owner&rsquo;s written consent.',
  ],
  [
    'Maintenance and repairs',
    'The tenant reports faults promptly through a maintenance request. The owner repairs the structure, the roof, the plumbing, the heating and the electrical installation; the tenant replaces light bulbs and batteries.',
  ],
  [
    'Access by the owner',
    'The owner may enter the premises for inspections or repairs after giving at least 24&nbsp;hours&rsquo; notice, and at any time in an emergency.',
  ],
  [
    'Guests and subletting',
    'Guests may stay for up to 14 nights in a row. The premises may not be sublet, nor the agreement assigned, without the owner&rsquo;s written consent.',
  ],
  [
    'Insurance',
    'The owner insures the building; the tenant is advised to insure their own belongings. Neither party is liable for losses the other&rsquo;s insurance covers.',
  ],
  [
    'Ending the agreement',
    'Either party may end the agreement at the end of the term by giving 60 days&rsquo; written notice. Ending it early requires the owner&rsquo;s consent and may carry a fee of one month&rsquo;s rent.',
  ],
];

/**
 * The text starts with a line break, so a blank line parts it from the clauses when
 * `standardTerms` puts it in. The list of bins sits inside the "Waste is sorted" item, which
 * closes only after it; moving that closing tag up would end the nesting.
 */
const HOUSE_RULES = `
<h2>House rules</h2>
<ul>
  <li>Quiet hours are from 10&nbsp;pm to 7&nbsp;am.</li>
  <li>Waste is sorted:
    <ul>
      <li>paper and cardboard in the blue bins;</li>
      <li>glass in the green bins;</li>
      <li>everything else in the grey bins.</li>
    </ul>
  </li>
  <li>Smoking is not allowed indoors or on balconies.</li>
  <li>Bicycles are kept in the bicycle room, not in the corridors.</li>
</ul>`;

/**
 * Starts with a line break for the same reason as the house rules. The `<br>` splits the paragraph
 * into two lines without starting a new one.
 */
const SIGNATURES = `
<h2>Signatures</h2>
<p>By signing, the tenant confirms having read these terms &mdash; including the house rules &mdash; and agrees to them.<br>Signed copies are kept by both parties.</p>`;

/** The usual terms: headings, paragraphs and a nested list. */
export function standardTerms(): string {
  // The number comes from the position in the list: index 0 becomes "1. Rent and payment" and
  // index 7 "8. Ending the agreement", so inserting a clause renumbers those after it. Titles and
  // texts go in unescaped because they already carry entities such as `&nbsp;`; a literal `&` or
  // `<` in a clause has to be written as an entity.
  const clauses = CLAUSES.map(([title, text], i) => `<h3>${i + 1}. ${title}</h3>\n<p>${text}</p>`).join('\n');
  // The opening paragraph refers to an owner, a tenant and premises "named above", which this HTML
  // does not name itself, so it relies on what is shown before it.
  return `<h1>Residential Tenancy Agreement</h1>\n<p>This agreement is made between the owner and the tenant named above, for the premises named above.</p>\n${clauses}\n${HOUSE_RULES}\n${SIGNATURES}`;
}

/**
 * Terms with a long schedule of appendices: three pages or more once printed. Names in other
 * scripts and curly quotes show that the print is not limited to Latin-1.
 */
export function longTerms(): string {
  // Indexes 0 to 23 become appendices 1 to 24. They differ only in their number, so each call
  // returns the same text.
  const schedule = Array.from({ length: 24 }, (_, i) => {
    const n = i + 1;
    return `<h3>Appendix ${n}</h3>\n<p>Inventory and condition of room ${n}: walls, floors, windows, doors, fittings and furniture were inspected on the day of moving in and recorded as “good” unless noted otherwise. The tenant returns them in the same condition, fair wear and tear excepted. Any difference found at the final inspection is discussed with the tenant before a deduction is made from the deposit.</p>`;
  }).join('\n');
  // The schedule comes after the signatures, with its appendices one heading level below it. The
  // first witness's name would still fit into Latin-1; the Greek and Cyrillic ones would not.
  return `${standardTerms()}
<h2>Schedule</h2>
<p>Witnesses: Zoë Ångström, Σοφία Παπαδοπούλου, Дмитрий Иванов.</p>
${schedule}`;
}
