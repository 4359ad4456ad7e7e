/**
 * Every route the app calls, as the contract states it: what the app sends (queries and bodies,
 * with the limits the sandbox enforces) and which reader takes the answer. The answer shapes come
 * from those readers (reader_schema.ts); this file holds only what the readers cannot tell.
 */
import { AgreementDetailModel } from '@/core/models/agreements/agreement_details_model';
import { AgreementsModel } from '@/core/models/agreements/agreements_model';
import { ChangePasswordResponse } from '@/core/models/auth/change_password_model';
import { GENDERS } from '@/core/models/auth/gender';
import { LoginResponse } from '@/core/models/auth/login_response';
import { RegisterResponse } from '@/core/models/auth/register_response';
import { BookingListModel } from '@/core/models/booking/booking_list_model';
import type { BookingGuestGender, BookingRequestBody } from '@/core/models/booking/booking_request_model';
import { ActivePropertyModel } from '@/core/models/create_request_model/active_property_model';
import { MaintenanceIssuesModel } from '@/core/models/create_request_model/maintenance_issues_model';
import { PropertySpaceModel } from '@/core/models/create_request_model/property_space_model';
import { DashboardResponseModel } from '@/core/models/dashboard/dashboard_response_model';
import { CityListModel } from '@/core/models/location/city_list_model';
import { CountryListModel } from '@/core/models/location/country_list_model';
import { StateListModel } from '@/core/models/location/state_list_model';
import { DeleteMaintenanceRequest } from '@/core/models/maintenance_request/delete_maintenance_request_model';
import { MaintenanceRequestModel } from '@/core/models/maintenance_request/maintenance_request_model';
import { ShowMaintenanceRequestModel } from '@/core/models/maintenance_request/show_maintenance_request_model';
import { NoticeBoardModel } from '@/core/models/notice/notice_board_model';
import { NoticeDetailsModel } from '@/core/models/notice/notice_details_model';
import { NotificationModel } from '@/core/models/notification/notification_model';
import { PaymentDetailsModel } from '@/core/models/payment/payment_details_model';
import { PaymentModel } from '@/core/models/payment/payment_model';
import { ProfileInfoModel } from '@/core/models/profile/profile_info_model';
import { LISTING_STATUSES } from '@/core/models/property/listing_status';
import { PropertiesFilterCitySearchListModel } from '@/core/models/property/properties_filter_city_search_list_model';
import { PropertiesFilterOptionsModel } from '@/core/models/property/properties_filter_option_model';
import { PropertyDetailsModel } from '@/core/models/property/property_details_model';
import { PropertyListModel } from '@/core/models/property/property_list_model';
import { AvailableAgreementsModel } from '@/core/models/review_and_feedback_model/available_agreements_model';
import { ReviewAndFeedbackModel } from '@/core/models/review_and_feedback_model/review_and_feedback_model';
import { SupportTicketsModel } from '@/core/models/support_tickets/support_tickets_model';
import { TICKET_CATEGORIES, TICKET_PRIORITIES } from '@/core/models/support_tickets/ticket_priority_model';
import { TicketsDetailsModel } from '@/core/models/support_tickets/tickets_details_model';
import { isJsonObject, type JsonObject, JsonReader } from '@/core/utils/json_readers';
import { MIN_PASSWORD_LENGTH } from '@/core/utils/password_rule';
import { readOutcome } from '@/data/service/outcome_reader';

import { LISTING_DETAILS_SCHEMA } from './listing_details_schema';
import type { JsonSchema } from './reader_schema';

/** How the app reads an answer: a strict reader, or a lenient one that takes the decoded object. */
export type AnswerReader =
  | { kind: 'strict'; name: string; read: (reader: JsonReader) => unknown }
  | {
      /**
       * Decides how buildOpenApi gets the schema. A strict reader can be run over a recorder, so
       * its schema is derived; a lenient one takes a plain object, so its schema is given by hand
       * or falls back to a described object.
       */
      kind: 'lenient';
      /**
       * The key under components.schemas. Routes whose answers carry the same name share one
       * schema, built from the first such route, so two different shapes must not use one name.
       */
      name: string;
      /**
       * Expects an object: readAnswer tests the decoded value before calling this, so a caller
       * that goes round readAnswer has to make the same test.
       */
      read: (json: JsonObject) => unknown;
      /**
       * Becomes the schema's description when no schema is given. With a schema, answerSchema
       * returns that as it is and leaves this text out, so the description has to stand in the
       * schema itself.
       */
      note: string;
      /** The shape the reader takes, where it is more than "any object". */
      schema?: JsonSchema;
    };

/**
 * One shape for query parameters and body fields, yet two functions turn it into OpenAPI:
 * parameters reads a query Field, objectOf a JSON or multipart one. They differ on a missing flag
 * and on descriptions.
 */
export interface Field {
  /**
   * Compared with the braced parts of the route's path: a match makes a path parameter, anything
   * else a query parameter. A query name ending in [] also gets the exploded form style, so
   * bathrooms[] with 1 and 2 is sent as two bathrooms[] pairs.
   */
  name: string;
  /**
   * Can go into the document by reference, and several Fields share one object (EMAIL,
   * LOCATION_ID), so it must not be changed in place.
   */
  schema: JsonSchema;
  /**
   * Left out, it means two things: objectOf takes a body field as required unless this is false,
   * while parameters takes a query field as optional unless this is true. A path parameter is
   * required whatever stands here.
   */
  required?: boolean;
  /**
   * On a body field it replaces a description the schema already has; on a parameter it stands
   * beside the schema, which keeps its own. An empty text counts as none.
   */
  description?: string;
}

/**
 * One row of the contract. buildOpenApi makes one operation of it, filed under its path and
 * method, so of two rows with the same pair the later one would replace the earlier.
 */
export interface ContractRoute {
  /**
   * Lower case because OpenAPI uses these words as keys under a path. routeName puts it in
   * capitals, and operationId begins with it: get and /payments/{id} give getPaymentsId.
   */
  method: 'get' | 'post';
  /** As OpenAPI writes it, relative to the API root: `/listings/{id}`. */
  path: string;
  /**
   * Becomes the operation's one tag. Equal spelling is what groups routes, and the type is a free
   * string, so a misspelt tag opens a group of its own. /notifications carries Dashboard and so
   * stands with /dashboard.
   */
  tag: string;
  /**
   * Printed after the method and path. The test of the rendered page looks for the one of GET
   * /payments word for word, so rewording that summary means changing the test as well.
   */
  summary: string;
  /** Answers without a token. */
  public?: boolean;
  /**
   * Holds path parameters as well as query parameters. A braced name in the path without a Field
   * of that name here gets no parameter entry, since parameters walks this list and not the path.
   */
  query?: Field[];
  /**
   * Wins over multipart in requestBody when both are set. An empty list is still a body: /logout
   * gets a required JSON object without properties, while leaving both lists out gives no request
   * body at all.
   */
  json?: Field[];
  /**
   * Written as multipart/form-data, which the routes that take a picture need and several others
   * use too. Numbers keep their integer schema although a form carries them as text.
   */
  multipart?: Field[];
  /** The statuses the app takes as delivered. */
  delivered: readonly (200 | 201)[];
  /**
   * The needs of all routes with the same answer name are merged into one schema. /update-profile
   * lists none, yet its answer must hold data.name and data.email because /profile-info shares
   * ProfileInfoModel. The answerNotes, in contrast, are taken from the first such route alone.
   */
  answer: AnswerReader;
  /**
   * Keys of a delivered answer the app cannot show anything without (a list's items, a details
   * record), as the readers write paths: required by the contract even where the reader alone
   * would take a missing one as empty.
   */
  needs?: readonly string[];
  /** What the reader cannot tell of an answer's field: how the back end makes it, by the field's path. */
  answerNotes?: Record<string, string>;
  /** Error statuses the route answers, besides 401 for a missing or ended session. */
  errors: readonly (401 | 404 | 413 | 415 | 422 | 429)[];
  /** What an error status means on this route, where it differs from the general meaning. */
  errorNotes?: Partial<Record<number, string>>;
}

/**
 * The key that ties a route to its captured answers in buildOpenApi, and the start of the shown
 * summary. Braces stay: get and /listings/{id} give GET /listings/{id}. After a change of method
 * or path the captured answers are not found until their key is changed too, and fallback examples
 * appear instead.
 */
export const routeName = (route: Pick<ContractRoute, 'method' | 'path'>): string =>
  `${route.method.toUpperCase()} ${route.path}`;

/**
 * Wraps a model class whose static fromJson takes a JsonReader. The class's name becomes the
 * schema's name, so renaming a model renames its schema in the document, and two classes of one
 * name would end up sharing one schema.
 */
const strict = (model: { name: string; fromJson(reader: JsonReader): unknown }): AnswerReader => ({
  kind: 'strict',
  name: model.name,
  // Called through the model so that this inside fromJson stays the class. schemaOfReader runs it
  // once on a recorder and again for each key found, with that key missing, and takes a throw as
  // the sign that the key is required; fromJson should therefore leave nothing behind between
  // runs.
  read: (reader) => model.fromJson(reader),
});

/**
 * Written out by hand because readOutcome is passed as a function, not as a class with fromJson.
 * The posts that share it, from /forgot-password to /reviews, point at one Outcome schema.
 */
const OUTCOME: AnswerReader = { kind: 'strict', name: 'Outcome', read: readOutcome };

/** Answers the app only checks for being a JSON object. */
const ANY_OBJECT: AnswerReader = {
  kind: 'lenient',
  name: 'AnyObject',
  // Returns the object untouched. None of its keys is checked, so a delivered answer of an
  // unexpected shape still passes as long as it is an object.
  read: (json) => json,
  note: 'Any JSON object; the app shows its `message` when it is a text.',
};

/**
 * A limit of undefined or 0 is left out, so text() has no upper length and a limit of 0 has to be
 * written as LOCATION_ID does it. Keys in more come last and win: text(255, { format: 'email' })
 * gives type string, maxLength 255 and that format.
 */
const text = (maxLength?: number, more: JsonSchema = {}): JsonSchema => ({
  type: 'string',
  ...(maxLength ? { maxLength } : {}),
  ...more,
});
/**
 * The lower bound defaults to 1, which suits ids and page numbers; counts that may be zero pass 0,
 * as bedrooms does with integer(0, 50). A maximum of 0 would be dropped like a missing one,
 * leaving the range open above.
 */
const integer = (minimum = 1, maximum?: number): JsonSchema => ({
  type: 'integer',
  minimum,
  ...(maximum ? { maximum } : {}),
});
/**
 * Describes a file part of a multipart body. A description given to field as well would take the
 * place of this one in objectOf. No size limit is stated in the schema; the routes that take a
 * picture list 413 and 415 among their errors.
 */
const picture = (description: string): JsonSchema => ({
  type: 'string',
  format: 'binary',
  contentMediaType: 'image/*',
  description,
});

/**
 * Writes required out in full, so bodies and queries treat the Field alike. Because the default is
 * true, an optional field must pass false, and a required one with a description has to spell out
 * the true before it.
 */
const field = (name: string, schema: JsonSchema, required = true, description?: string): Field => ({
  name,
  schema,
  required,
  ...(description ? { description } : {}),
});

/**
 * One object for the e-mail fields of login, registration, the mailed-code routes and the profile,
 * so a changed limit reaches them together.
 */
const EMAIL = text(255, { format: 'email' });
/**
 * Followed by other sentences in the template texts below, so it has to stay a full sentence with
 * its own full stop. The current_password field is a bare text(255) and does not carry it.
 */
const AS_TYPED = 'Taken exactly as typed: no leading or trailing spaces.';
/**
 * Added where a password is set, not at login. The 8 stands in the text only: the schemas'
 * minLength stays at MIN_PASSWORD_LENGTH or at 1, so a password can satisfy the schema and still
 * be refused.
 */
const MAY_ASK_MORE =
  'A back end may ask more (the sandbox asks 8 characters) and refuses a shorter one with a 422 naming `password`.';
/** A password the app checks for length before sending (login, registration). */
const PASSWORD = text(255, {
  minLength: MIN_PASSWORD_LENGTH,
  description: `${AS_TYPED} The app sends none shorter than ${MIN_PASSWORD_LENGTH} characters.`,
});
/**
 * Copies PASSWORD, so both length limits carry over, and then replaces the description; with the
 * spread placed last the old text would come back. PASSWORD itself is unchanged for /login.
 * String() is used because a JsonSchema value is typed unknown.
 */
const NEW_ACCOUNT_PASSWORD: JsonSchema = {
  ...PASSWORD,
  description: `${String(PASSWORD.description)} ${MAY_ASK_MORE}`,
};
/** A new password of the recovery and change forms, which check only that it is not empty. */
const NEW_PASSWORD = text(255, {
  minLength: 1,
  description: `${AS_TYPED} The app checks only that it is not empty. ${MAY_ASK_MORE}`,
});
/** A location of the profile form: its id, or empty when none is chosen. */
const LOCATION_ID: JsonSchema = {
  anyOf: [integer(1), { type: 'string', maxLength: 0 }],
  description: 'An id of the location lists, or empty when the tenant has chosen none.',
};
/** Every member of a union, listed once: the typecheck fails when the union grows. */
const membersOf = <T extends string>(members: Record<T, true>): T[] => Object.keys(members) as T[];
/**
 * The type argument makes the object name each member of the request's type and no other. The enum
 * follows the order written here: lease, rent, sale.
 */
const BOOKING_TYPES = membersOf<BookingRequestBody['type']>({ lease: true, rent: true, sale: true });
/**
 * Separate from GENDERS, which registration uses: guests follow the type of the booking request,
 * so a change to one list does not reach the other.
 */
const GUEST_GENDERS = membersOf<BookingGuestGender>({ male: true, female: true });
/**
 * The query of the paged lists, except /listings, which names its own page and limit. Both fields
 * are optional; a client may ask for 1 to 100 entries a page, from page 1 on. The routes that use
 * it list 422.
 */
const PAGE = [
  field('current_page', integer(1), false),
  field('per_page', integer(1, 100), false, 'At most 100.'),
];
/**
 * Meant for paths with an {id} part, where parameters finds the name and writes a path parameter.
 * On a path without one the same Field would turn into a required query parameter. The routes that
 * use it list 404 among their errors.
 */
const ID = [field('id', integer(1), true)];

/**
 * The order has effects: paths and schemas are written in it, and within a route the first
 * delivered status is the one described as plainly delivered. 401 is added by itself to routes
 * that are not public, so errors names it only for /login, which is public and answers it. A
 * public route with empty errors, such as /countries, gets a general 4XX entry instead. Paths in
 * needs and answerNotes are checked for strict answers: one the reader does not ask for makes
 * buildOpenApi throw.
 */
export const CONTRACT_ROUTES: readonly ContractRoute[] = [
  // Account
  {
    method: 'post',
    path: '/login',
    tag: 'Account',
    summary:
      'Sign in; the answer carries the bearer token. A client is refused (429) after 10 failed logins ' +
      'for one address, or 50 over all, within 15 minutes; failures of the address from other clients ' +
      'only delay each try (at most 4 s), never refuse it.',
    public: true,
    json: [
      field('email', EMAIL),
      field('password', PASSWORD),
      field('remember_me', { type: 'boolean' }, false),
    ],
    delivered: [200],
    answer: strict(LoginResponse),
    needs: ['data.token'],
    errors: [401, 422, 429],
    errorNotes: {
      401: 'The e-mail address and password match no account. The login screen shows `message`.',
    },
  },
  {
    method: 'post',
    path: '/logout',
    tag: 'Account',
    summary: "Ends the caller's session (revokes its token).",
    json: [],
    delivered: [200],
    answer: ANY_OBJECT,
    errors: [],
  },
  {
    method: 'post',
    path: '/register',
    tag: 'Account',
    summary: 'Registers a tenant; a code is mailed to the address.',
    public: true,
    multipart: [
      field('name', text(255)),
      field('email', EMAIL),
      field('password', NEW_ACCOUNT_PASSWORD),
      field('phone', text(30)),
      field('country_id', integer(1)),
      field('state_id', integer(1)),
      field('city_id', integer(1)),
      field('gender', text(255, { enum: [...GENDERS] })),
    ],
    delivered: [200, 201],
    answer: strict(RegisterResponse),
    errors: [422, 429],
  },
  {
    method: 'post',
    path: '/email/verify',
    tag: 'Account',
    summary: 'Confirms an address with its mailed code.',
    public: true,
    multipart: [field('email', EMAIL), field('code', text(32))],
    delivered: [200, 201],
    // Read as the login's answer, but the app signs in afterwards: no token is needed here.
    answer: { ...strict(LoginResponse), name: 'EmailVerifyResponse' },
    errors: [422, 429],
  },
  {
    method: 'get',
    path: '/countries',
    tag: 'Account',
    summary: 'Countries of the registration form.',
    public: true,
    delivered: [200],
    answer: strict(CountryListModel),
    needs: ['data'],
    errors: [],
  },
  {
    method: 'get',
    path: '/states',
    tag: 'Account',
    summary: "A country's states.",
    public: true,
    query: [field('country_id', integer(1))],
    delivered: [200],
    answer: strict(StateListModel),
    needs: ['data'],
    errors: [422],
  },
  {
    method: 'get',
    path: '/cities',
    tag: 'Account',
    summary: "A state's cities.",
    public: true,
    query: [field('country_id', integer(1)), field('state_id', integer(1))],
    delivered: [200],
    answer: strict(CityListModel),
    needs: ['data'],
    errors: [422],
  },
  {
    method: 'post',
    path: '/forgot-password',
    tag: 'Account',
    summary: 'Mails a one-time code for a new password.',
    public: true,
    multipart: [field('email', EMAIL)],
    delivered: [200, 201],
    answer: OUTCOME,
    errors: [422, 429],
  },
  {
    method: 'post',
    path: '/verify-otp',
    tag: 'Account',
    summary: 'Checks the mailed one-time code.',
    public: true,
    multipart: [field('email', EMAIL), field('otp', text(32))],
    delivered: [200, 201],
    answer: OUTCOME,
    errors: [422, 429],
  },
  {
    method: 'post',
    path: '/reset-password',
    tag: 'Account',
    summary: 'Sets a new password after a checked code.',
    public: true,
    multipart: [
      field('email', EMAIL),
      field('password', NEW_PASSWORD),
      field('password_confirmation', NEW_PASSWORD),
    ],
    delivered: [200, 201],
    answer: OUTCOME,
    errors: [422, 429],
  },
  {
    method: 'post',
    path: '/change-password',
    tag: 'Account',
    summary: "Changes the signed-in tenant's password.",
    json: [
      field('current_password', text(255)),
      field('password', NEW_PASSWORD),
      field('password_confirmation', NEW_PASSWORD),
    ],
    delivered: [200, 201],
    answer: strict(ChangePasswordResponse),
    errors: [422],
  },

  // Profile
  {
    method: 'get',
    path: '/profile-info',
    tag: 'Profile',
    summary: "The signed-in tenant's profile.",
    delivered: [200],
    answer: strict(ProfileInfoModel),
    needs: ['data.name', 'data.email'],
    errors: [],
  },
  {
    method: 'post',
    path: '/update-profile',
    tag: 'Profile',
    summary: 'Saves the profile form; a new e-mail address is confirmed by a mailed code first.',
    multipart: [
      field('name', text(255)),
      field('email', EMAIL),
      ...[
        'phone',
        'gender',
        'date_of_birth',
        'alt_phone',
        'blood_group',
        'occupation',
        'nid',
        'religion',
      ].map((name) => field(name, text(255), false, 'Empty when the tenant leaves it blank.')),
      field('country_id', LOCATION_ID, false),
      field('state_id', LOCATION_ID, false),
      field('city_id', LOCATION_ID, false),
      field('zip_code', text(255), false),
      field('address', text(255), false),
      field('signature', text(undefined), false, 'The signature picture as Base64 (PNG).'),
      field('image', picture('The avatar.'), false),
    ],
    delivered: [200, 201],
    answer: strict(ProfileInfoModel),
    errors: [413, 415, 422],
  },

  // Dashboard and notifications
  {
    method: 'get',
    path: '/dashboard',
    tag: 'Dashboard',
    summary: 'Figures, recent agreements and payments.',
    delivered: [200],
    answer: strict(DashboardResponseModel),
    needs: ['data.statistics', 'data.agreements', 'data.transactions'],
    answerNotes: {
      'data.statistics.payments_total':
        'What the tenant has paid and not been refunded: the sum of the paid amounts of the ' +
        'payments whose status is `completed` or `accepted`. Refunded, failed, cancelled, processing ' +
        'and unpaid payments count nothing.',
      'data.transactions[].paid_amount':
        'What the payment comes to (subtotal and tax and late fee, less the discount), paid or not: ' +
        "the same figure as the payment's `net_amount` in `/payments` and `amount` in `/payments/{id}`.",
    },
    errors: [],
  },
  {
    method: 'get',
    path: '/notifications',
    tag: 'Dashboard',
    summary: "The tenant's notifications, page by page.",
    query: PAGE,
    delivered: [200],
    answer: strict(NotificationModel),
    needs: ['data.notifications.items'],
    errors: [422],
  },

  // Catalogue
  {
    method: 'get',
    path: '/listings',
    tag: 'Catalogue',
    summary: 'Listings offered for lease, rent or sale, filtered and paged.',
    query: [
      field('page', integer(1, 100_000), false),
      field('limit', integer(1, 100), false),
      field('search', text(), false),
      field('category', text(), false, 'A category slug of the filter options.'),
      field('purpose', text(), false, 'A listing type key of the filter options.'),
      field('pricing_type', text(), false, 'A pricing period key of the filter options.'),
      field('bedrooms', integer(0, 50), false),
      field('bathrooms[]', { type: 'array', items: integer(1) }, false),
      field('area_range[]', { type: 'array', items: text() }, false),
      field('min_price', { type: 'number', minimum: 0 }, false),
      field('max_price', { type: 'number', minimum: 0 }, false),
      field('min_area', { type: 'number', minimum: 0 }, false),
      field('max_area', { type: 'number', minimum: 0 }, false),
      field('status', text(undefined, { enum: [...LISTING_STATUSES] }), false),
      field('city_id', integer(1), false),
    ],
    delivered: [200],
    answer: strict(PropertyListModel),
    needs: ['data.items'],
    errors: [422],
  },
  {
    method: 'get',
    path: '/listings/filter-options',
    tag: 'Catalogue',
    summary: 'The choices of the filter sheet.',
    delivered: [200],
    answer: strict(PropertiesFilterOptionsModel),
    needs: [
      'data.categories',
      'data.purposes',
      'data.pricing_types',
      'data.bedrooms',
      'data.bathrooms',
      'data.area_ranges',
    ],
    errors: [],
  },
  {
    method: 'get',
    path: '/listings/cities-search',
    tag: 'Catalogue',
    summary: 'Cities whose name matches the search.',
    query: [field('search', text(), true)],
    delivered: [200],
    answer: strict(PropertiesFilterCitySearchListModel),
    needs: ['data.cities'],
    errors: [],
  },
  {
    method: 'get',
    path: '/listings/{id}',
    tag: 'Catalogue',
    summary: "A listing's details.",
    query: ID,
    delivered: [200, 201],
    answer: {
      kind: 'lenient',
      name: PropertyDetailsModel.name,
      // This fromJson takes the decoded object and not a JsonReader, so strict cannot wrap it and
      // no recorder can note its keys. The shape is kept by hand in LISTING_DETAILS_SCHEMA, which
      // has to be changed together with the model.
      read: (json) => PropertyDetailsModel.fromJson(json),
      note: String(LISTING_DETAILS_SCHEMA.description),
      schema: LISTING_DETAILS_SCHEMA,
    },
    errors: [404],
  },

  // Bookings
  {
    method: 'get',
    path: '/bookings',
    tag: 'Bookings',
    summary: "The tenant's bookings, newest first, page by page.",
    query: PAGE,
    delivered: [200],
    answer: strict(BookingListModel),
    needs: ['data.bookings.items'],
    errors: [422],
  },
  {
    method: 'post',
    path: '/bookings',
    tag: 'Bookings',
    summary: 'Requests a booking of a listing.',
    json: [
      field('type', text(20, { enum: BOOKING_TYPES }), true, 'The `listing_type` of the listing.'),
      field('property_listing_id', integer(1)),
      field('pricing_period_id', integer(1)),
      field('check_in_date', text(10, { format: 'date' }), false, 'Rent: the first night.'),
      field('check_out_date', text(10, { format: 'date' }), false, 'Rent: the day of leaving.'),
      field('start_date', text(10, { format: 'date' }), false, 'Lease: the first day.'),
      field(
        'lease_duration',
        text(3, { pattern: '^[1-9][0-9]{0,2}$' }),
        false,
        'Lease: the months, as digits in a text ("12"), at most 600.',
      ),
      field(
        'guests',
        {
          type: 'array',
          maxItems: 20,
          items: {
            type: 'object',
            required: ['name', 'age', 'gender'],
            properties: {
              name: text(100, { minLength: 1, description: 'Trimmed, not empty.' }),
              age: integer(0, 120),
              gender: text(undefined, { enum: GUEST_GENDERS }),
            },
          },
        },
        false,
        'Rent: the guests, at most 20.',
      ),
    ],
    delivered: [200, 201],
    answer: ANY_OBJECT,
    errors: [422],
  },

  // Agreements
  {
    method: 'get',
    path: '/agreements',
    tag: 'Agreements',
    summary: "The tenant's rental agreements, page by page.",
    query: PAGE,
    delivered: [200],
    answer: strict(AgreementsModel),
    needs: ['data.agreements.items'],
    errors: [422],
  },
  {
    method: 'get',
    path: '/agreements/{id}',
    tag: 'Agreements',
    summary: "An agreement's details and terms.",
    query: ID,
    delivered: [200],
    answer: strict(AgreementDetailModel),
    needs: ['data.agreement'],
    errors: [404],
  },
  {
    method: 'post',
    path: '/agreements/signature',
    tag: 'Agreements',
    summary: 'Signs a draft agreement with the drawn signature.',
    json: [
      field('agreement_id', integer(1)),
      field('signature_image', text(Math.ceil((512 * 1024) / 3) * 4), true, 'A PNG as standard Base64.'),
    ],
    delivered: [200, 201],
    answer: ANY_OBJECT,
    errors: [404, 422],
  },

  // Maintenance requests
  {
    method: 'get',
    path: '/maintenance-requests',
    tag: 'Maintenance',
    summary: "The tenant's maintenance requests, page by page.",
    query: PAGE,
    delivered: [200],
    answer: strict(MaintenanceRequestModel),
    needs: ['data.maintenance_requests.items'],
    errors: [422],
  },
  {
    method: 'get',
    path: '/maintenance-requests/{id}',
    tag: 'Maintenance',
    summary: "A request's details.",
    query: ID,
    delivered: [200],
    answer: strict(ShowMaintenanceRequestModel),
    needs: ['data.maintenance_request'],
    errors: [404],
  },
  {
    method: 'get',
    path: '/delete-maintenance-requests/{id}',
    tag: 'Maintenance',
    summary: 'Deletes a pending request (a GET, as the back end names it).',
    query: ID,
    delivered: [200, 201],
    answer: strict(DeleteMaintenanceRequest),
    errors: [404, 422],
  },
  {
    method: 'get',
    path: '/active-property',
    tag: 'Maintenance',
    summary: 'The properties the tenant rents now.',
    delivered: [200],
    answer: strict(ActivePropertyModel),
    needs: ['data.property'],
    errors: [],
  },
  {
    method: 'get',
    path: '/property-space/{id}',
    tag: 'Maintenance',
    summary: "A rented property's spaces.",
    query: ID,
    delivered: [200],
    answer: strict(PropertySpaceModel),
    needs: ['data.property_spaces'],
    errors: [404],
  },
  {
    method: 'get',
    path: '/maintenance-issues',
    tag: 'Maintenance',
    summary: 'The kinds of issue a request can name.',
    delivered: [200],
    answer: strict(MaintenanceIssuesModel),
    needs: ['data.maintenance_issues'],
    errors: [],
  },
  ...(['store', 'update'] as const).map((verb): ContractRoute => ({
    method: 'post',
    path: `/${verb}-maintenance-requests`,
    tag: 'Maintenance',
    summary: verb === 'store' ? 'Raises a request.' : 'Changes a pending request.',
    multipart: [
      ...(verb === 'update' ? [field('id', integer(1))] : []),
      field('property_id', integer(1)),
      field('unit_id', integer(1)),
      field('issue_type_id', integer(1)),
      field('note', text(2000), false),
      field('attachment', picture('A photo of the issue.'), false),
    ],
    delivered: [200, 201],
    answer: OUTCOME,
    errors: [404, 413, 415, 422],
  })),

  // Payments
  {
    method: 'get',
    path: '/payments',
    tag: 'Payments',
    summary: "The tenant's payments, page by page.",
    query: PAGE,
    delivered: [200],
    answer: strict(PaymentModel),
    needs: ['data.payments.items'],
    errors: [422],
  },
  {
    method: 'get',
    path: '/payments/{id}',
    tag: 'Payments',
    summary: "A payment's details and invoice.",
    query: ID,
    delivered: [200],
    answer: strict(PaymentDetailsModel),
    needs: ['data.payment'],
    errors: [404],
  },

  // Notices
  {
    method: 'get',
    path: '/notices',
    tag: 'Notices',
    summary:
      "The notices of the tenant's homes, page by page. The app sends `search=null` in the address when nothing is searched.",
    query: [...PAGE, field('search', text(100), false)],
    delivered: [200],
    answer: strict(NoticeBoardModel),
    needs: ['data.notices.items'],
    errors: [422],
  },
  {
    method: 'get',
    path: '/notices/{id}',
    tag: 'Notices',
    summary: "A notice's details and attachment.",
    query: ID,
    delivered: [200],
    answer: strict(NoticeDetailsModel),
    needs: ['data.notice'],
    errors: [404],
  },

  // Support tickets
  {
    method: 'get',
    path: '/support-tickets',
    tag: 'Support',
    summary: "The tenant's support tickets, page by page.",
    query: PAGE,
    delivered: [200],
    answer: strict(SupportTicketsModel),
    needs: ['data.support_tickets.items'],
    errors: [422],
  },
  {
    method: 'get',
    path: '/support-tickets/{id}',
    tag: 'Support',
    summary: "A ticket's details.",
    query: ID,
    delivered: [200],
    answer: strict(TicketsDetailsModel),
    needs: ['data.support_ticket'],
    errors: [404],
  },
  {
    method: 'post',
    path: '/support-tickets',
    tag: 'Support',
    summary: 'Opens a ticket.',
    multipart: [
      field('subject', text(150)),
      field(
        'category',
        text(255, { enum: [...TICKET_CATEGORIES, ''] }),
        true,
        'One of the form’s categories, or empty when the tenant chose none.',
      ),
      field(
        'priority',
        text(255, { enum: [...TICKET_PRIORITIES, ''] }),
        true,
        'One of the form’s priorities, or empty when the tenant chose none.',
      ),
      field('attachment', picture('A picture of the problem; the form sends none without one.')),
      field('description', text(2000)),
    ],
    delivered: [200, 201],
    answer: OUTCOME,
    errors: [413, 415, 422],
  },

  // Reviews
  {
    method: 'get',
    path: '/reviews',
    tag: 'Reviews',
    summary: "The reviews of the tenant's properties, page by page.",
    query: PAGE,
    delivered: [200],
    answer: strict(ReviewAndFeedbackModel),
    needs: ['data.reviews.items'],
    errors: [422],
  },
  {
    method: 'get',
    path: '/reviews/agreements-available',
    tag: 'Reviews',
    summary: 'The agreements the tenant may still review.',
    delivered: [200, 201],
    answer: strict(AvailableAgreementsModel),
    needs: ['data.agreements'],
    errors: [],
  },
  {
    method: 'post',
    path: '/reviews',
    tag: 'Reviews',
    summary: 'Reviews the property of an agreement.',
    multipart: [
      field('agreement_id', integer(1)),
      field('rating', integer(1, 5)),
      field('comment', text(1000)),
    ],
    delivered: [200, 201],
    answer: OUTCOME,
    errors: [404, 422],
  },
];

/** Reads an answer the way the app does; raises the readers' own parse failure when it cannot. */
export function readAnswer(answer: AnswerReader, json: unknown): unknown {
  // Whatever the root call or the model throws passes through unwrapped. exampleFor relies on
  // that: it catches a JsonTypeError, puts a date-time text at the error's path and calls
  // readAnswer again, so wrapping the failure in another error would break the making of examples.
  if (answer.kind === 'strict') return answer.read(JsonReader.root(json));
  // Sends a non-object down the same root call as the strict branch, so both kinds of answer meet
  // it alike and the lenient reader is not called. The test also narrows the type for the call
  // below.
  if (!isJsonObject(json)) return JsonReader.root(json);
  // Hands over the object itself, not a reader: for ANY_OBJECT the caller gets the same object
  // back, for a listing what PropertyDetailsModel.fromJson makes of it.
  return answer.read(json);
}
