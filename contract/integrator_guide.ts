/**
 * The integrator's guide: the document's description, which the rendered page shows first. It
 * says what a back end must do that the schemas cannot: headers, addresses, paging, sessions.
 */
import { MIN_PASSWORD_LENGTH } from '@/core/utils/password_rule';

import { type ContractRoute, routeName } from './routes';

/**
 * Fills the sentence on expiring file addresses, which comes out as "3600 seconds". The words "an
 * hour at least" just before it are fixed text and do not follow this constant: a value of 7200
 * would print the new number beside the old hour, so the two have to be changed together. The
 * constant reaches nothing but the guide's text.
 */
const LINK_LIFETIME_S = 3600;

/**
 * Builds the Markdown list under "Keys the app needs", in the order of `routes`, one line for each
 * route that names keys. A route that `routeName` calls `GET /payments`, with `needs` of
 * `data.payments` and `data.paginate`, becomes a bullet with the route in code marks, a colon, and
 * the two keys in code marks parted by a comma. A route whose `needs` is absent or empty gets no
 * line, so no bullet ends in a bare colon.
 */
function neededKeys(routes: readonly ContractRoute[]): string {
  // The entry for `GET /listings/{id}` is fixed text, because it offers a choice of two shapes and
  // the lines made from `needs` can only list keys that are all needed. It is added after the
  // filter, so it stands last and is there even when `routes` is empty; giving that route `needs`
  // as well would list it twice. The fallback to an empty list inside the map does not come into
  // play, as the filter has dropped those routes, but the type of `needs` still allows undefined
  // there.
  return routes
    .filter((r) => r.needs && r.needs.length > 0)
    .map((r) => `- \`${routeName(r)}\`: ${(r.needs ?? []).map((k) => `\`${k}\``).join(', ')}`)
    .concat(['- `GET /listings/{id}`: `data.listing` (or the listing itself as `data`) with its `id`'])
    .join('\n');
}

/**
 * Returns the whole guide as one Markdown text. Three values are put into it: the list from
 * `neededKeys(routes)`, the address lifetime and the minimum password length. All other wording is
 * fixed, so the result depends on `routes` alone and the function changes nothing. A route added
 * to the table shows up here only through its `needs`; a new rule about headers, paging or
 * sessions has to be written into the text by hand.
 */
export function integratorGuide(routes: readonly ContractRoute[]): string {
  // Whitespace inside this literal is part of the document. The text therefore starts at the left
  // margin, the two-space indents continue a bullet, and the blank lines around the inserted key
  // list keep it apart from the bullet before it and the heading after it. Each backtick of the
  // Markdown is escaped, since a bare one would end the literal. Figures such as the page sizes,
  // the login limits and the token's 7 and 30 days are typed in, so a change to those values
  // elsewhere does not reach this text.
  return `What the Hallmere tenant app sends and reads, for a back end it is to work with.

Every answer is a JSON object with \`success\`, \`message\` and \`data\`. Answers marked
\`x-read: strict\` are read strictly: a key that is absent or null is taken as absent (an empty
list for lists), and a value of another type fails the whole answer. Answers and fields marked
\`x-read: lenient\` are converted where they can be (a number sent as a text) and otherwise taken as
absent. Extra keys are ignored. The examples are answers of the sandbox (\`npm run sandbox\`).

# Integrator's guide

## The app's one setting

\`EXPO_PUBLIC_API_BASE_URL\`, set when the app is built: the API root, such as
\`https://backend.example.org/tenant/api/v1\`. Every path of this document is relative to it. A
value starting with \`/\` names that path on the origin that served the web app.

## Answers the app can read

- **Content type.** The app decodes a body as JSON only when its \`Content-Type\` is
  \`application/json\` or another \`+json\` type (a \`charset\` may follow). Any other type, or none,
  reaches the readers as text and fails, even when the body is JSON.
- **Compression.** Requests carry \`Accept-Encoding: gzip, deflate, br\` (browsers add more); any
  answer may be compressed with one of these, named in \`Content-Encoding\`.
- **Language.** Every request carries \`Accept-Language\` with the tenant's language: \`en\`, \`es\`
  or \`ar\`. The back end may word its \`message\` texts in it; the app shows them, and every other
  text it sends, as they come. It is a header browsers send across origins without asking first.
- **Statuses.** A read answers its delivered status (200) whenever the tenant may see the record:
  the ids the app asks for are the ones the lists gave it, so a 404 or a 422 there leaves a screen
  empty. Errors carry \`message\` (a text, or a list of texts: the booking form shows the first),
  which the app shows as it is; a 422 may name the fields in \`errors\`.
- **Keys the app needs.** Without these the screens show nothing, though the readers alone would
  take a missing one as empty; they are required in the schemas:

${neededKeys(routes)}

## Sessions

- \`POST /login\` answers the bearer token in \`data.token\`; a wrong e-mail address or password
  answers 401 with a \`message\` for the login screen. The app sends every other request with
  \`Authorization: Bearer <token>\`.
- **A 401 signs the tenant out.** The first 401 to a request that carried the token ends the
  session: the app forgets the token and every record it holds of the tenant, and opens the login
  screen with the 401's \`message\`. Answer 401 only for a missing, unknown, expired or revoked
  token; a record the tenant may not see is a 404.
- **Token lifetime.** The app keeps the token until a 401 or the tenant logs out; it never
  refreshes one. Let it live for days (the sandbox: 7 days, 30 with \`remember_me\`).
- **Logout** sends \`POST /logout\` with the token, which must revoke it: a 401 for that token from
  then on. The app forgets the token whatever the answer, offline too.

## Rate limits

A 429 carries \`Retry-After\` (seconds) and a \`message\`, which the tenant reads as it is (the login
screen, the forms). The app does not retry by itself. The sandbox refuses a client after 10 failed
logins for one address (or 50 in all) within 15 minutes (see \`POST /login\`), and the forms that
mail a code after 10 an hour from one client.

## Pages of lists

- Pages count from 1: \`current_page\` and \`per_page\` (the catalogue: \`page\` and \`limit\`).
  Answers carry \`paginate\` with \`current_page\`, \`last_page\`, \`per_page\`, \`total_items\` and
  \`total_pages\`.
- The bookings and the catalogue load the next page as the list scrolls while the page is below
  \`total_pages\` (else \`last_page\`; without \`paginate\`, while pages come full).
- The app sends back the \`per_page\` an answer named (notifications, agreements, bookings): name
  at most 100, the most a list takes.
- Read once, first page only: notifications (15), agreements (15), payments (100), maintenance
  requests (100), notices (10), support tickets (10) and reviews (15). Items past that page are
  never shown.

## Addresses of files and pictures

- **Documents** (invoices, receipts, agreements, notice and ticket attachments) are downloaded
  with a plain GET: no token, no cookies, no other header. The address must be absolute
  (\`https://…\`); a relative one is refused. It must answer 200 with the file itself: an HTML
  page, a JSON body (by its first bytes, or a \`text/html\` or JSON \`Content-Type\`) or an empty
  body is refused, and a PDF, PNG, JPEG, GIF, WebP, ZIP, DOCX, XLSX, DOC or XLS file must start
  as such a file does.
- **How long an address lives.** The app fetches an address when the tenant taps it, from the
  details it loaded when the screen opened, or later from an answer kept for offline use. An
  address that expires should live an hour at least (the sandbox signs its addresses for
  ${LINK_LIFETIME_S} seconds); an expired one must not answer 200.
- **Pictures of the catalogue and bookings** (thumbnails, images, floor plans) may also be paths:
  the app resolves them against the origin of the API root (\`/uploads/a.jpg\` with
  \`https://backend.example.org/tenant/api/v1\` gives \`https://backend.example.org/uploads/a.jpg\`).

## A web build on another origin (CORS)

When the web app is served from another origin than the API, the browser asks first: every
request carries \`Authorization\` and most a \`Content-Type\` (JSON or multipart), so an \`OPTIONS\`
preflight comes before each. Answer it with \`Access-Control-Allow-Origin\` naming the app's origin,
\`Access-Control-Allow-Headers: Authorization, Content-Type, Accept\` and
\`Access-Control-Allow-Methods: GET, POST\`, and the requests themselves with the same
\`Access-Control-Allow-Origin\`. No cookies are sent, so no \`Access-Control-Allow-Credentials\`.
File hosts answer the downloads' GET, which carries no credentials, with
\`Access-Control-Allow-Origin\` too (\`*\` will do); pictures need none.

## Passwords

The login and registration forms send no password shorter than ${MIN_PASSWORD_LENGTH} characters, nor one
with a space at either end; the recovery and change forms only check that the new one is not
empty. A back end may ask more and refuse with a 422 naming \`password\`.

## Checking a back end

\`npm run contract:check -- --base-url URL --email E --strict --writes\` (the password in
\`CONTRACT_PASSWORD\`) signs in as a test tenant, calls every route as the app does and names each
route whose answer the app would not take.`;
}
