/**
 * The tenant's payments as the list answer sends them. Amounts and dates are display texts, read
 * strictly: a number where a text belongs fails the whole answer rather than show a wrong figure.
 */
import { PagedItems, Paginate, readPage } from '@/core/models/paginate';
import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

/** Display names of the statuses; kept, not shown. */
export class StatusList {
  /**
   * Six optional texts in a row: swapping two arguments still compiles, so calls have to keep
   * exactly this order.
   */
  constructor(
    readonly pending?: string,
    readonly processing?: string,
    readonly completed?: string,
    readonly failed?: string,
    readonly refunded?: string,
    readonly cancelled?: string,
  ) {}

  /**
   * Arguments follow the constructor's order, not their names. Moving one line here without the
   * constructor would, for example, put the failed text under `refunded`.
   */
  static fromJson(r: JsonReader): StatusList {
    return new StatusList(
      r.str('pending'),
      r.str('processing'),
      r.str('completed'),
      r.str('failed'),
      r.str('refunded'),
      r.str('cancelled'),
    );
  }

  /**
   * Keys match those fromJson reads, so the output can be read back into an equal record.
   */
  toJson(): JsonObject {
    return compactJson({
      pending: this.pending,
      processing: this.processing,
      completed: this.completed,
      failed: this.failed,
      refunded: this.refunded,
      cancelled: this.cancelled,
    });
  }
}

/**
 * Named inputs for the Item constructor. The fields are all optional, so the compiler does not
 * report one that fromJson forgets to fill.
 */
export interface ItemFields {
  id?: number;
  paymentNo?: string;
  paymentDate?: string;
  /**
   * A display text like the other amounts here; parse it before doing arithmetic.
   */
  netAmount?: string;
  status?: string;
  invoiceNo?: string;
  /**
   * Numeric, while `invoiceNo` is a text; the two come from separate keys and are not
   * interchangeable.
   */
  invoiceId?: number;
  property?: string;
  invoiceDownloadUrl?: string;
  receiptDownloadUrl?: string;
}

/** One payment of the list. */
export class Item implements ItemFields {
  readonly id?: number;
  readonly paymentNo?: string;
  readonly paymentDate?: string;
  readonly netAmount?: string;
  readonly status?: string;
  readonly invoiceNo?: string;
  readonly invoiceId?: number;
  readonly property?: string;
  readonly invoiceDownloadUrl?: string;
  readonly receiptDownloadUrl?: string;

  /**
   * Without an argument every field stays undefined. A new field also needs its own assignment
   * here, or its value is dropped silently.
   */
  constructor(fields: ItemFields = {}) {
    // Field by field: Object.assign costs more than the rest of reading a row.
    this.id = fields.id;
    this.paymentNo = fields.paymentNo;
    this.paymentDate = fields.paymentDate;
    this.netAmount = fields.netAmount;
    this.status = fields.status;
    this.invoiceNo = fields.invoiceNo;
    this.invoiceId = fields.invoiceId;
    this.property = fields.property;
    this.invoiceDownloadUrl = fields.invoiceDownloadUrl;
    this.receiptDownloadUrl = fields.receiptDownloadUrl;
  }

  /**
   * Runs once for each entry of `items`, passed unbound through readPage, so it must not use
   * `this`. An error thrown for one entry is not caught here, so one bad row can fail the whole
   * page.
   */
  static fromJson(r: JsonReader): Item {
    return new Item({
      id: r.int('id'),
      paymentNo: r.str('payment_no'),
      paymentDate: r.str('payment_date'),
      netAmount: r.str('net_amount'),
      status: r.str('status'),
      invoiceNo: r.str('invoice_no'),
      invoiceId: r.int('invoice_id'),
      property: r.str('property'),
      invoiceDownloadUrl: r.str('invoice_download_url'),
      receiptDownloadUrl: r.str('receipt_download_url'),
    });
  }

  /**
   * Renames the camelCase fields back to the keys fromJson reads; change both together.
   */
  toJson(): JsonObject {
    return compactJson({
      id: this.id,
      payment_no: this.paymentNo,
      payment_date: this.paymentDate,
      net_amount: this.netAmount,
      status: this.status,
      invoice_no: this.invoiceNo,
      invoice_id: this.invoiceId,
      property: this.property,
      invoice_download_url: this.invoiceDownloadUrl,
      receipt_download_url: this.receiptDownloadUrl,
    });
  }
}

export class Payments extends PagedItems<Item> {
  static fromJson(r: JsonReader): Payments {
    // The spread relies on the inherited constructor taking items first and paging second. Giving
    // this subclass a constructor with another order would break it.
    return new Payments(...readPage(r, Item.fromJson));
  }
}

/**
 * Both parts are optional, so callers have to handle a missing `payments` separately from a page
 * whose `items` is empty.
 */
export class Data {
  constructor(
    readonly statusList?: StatusList,
    readonly payments?: Payments,
  ) {}

  static fromJson(r: JsonReader): Data {
    return new Data(r.object('status_list', StatusList.fromJson), r.object('payments', Payments.fromJson));
  }

  /**
   * Each child writes itself; an absent child is passed on as undefined.
   */
  toJson(): JsonObject {
    return compactJson({ status_list: this.statusList?.toJson(), payments: this.payments?.toJson() });
  }
}

/**
 * None of the three parts is required, so `data` has to be checked even when `success` is true.
 */
export class PaymentModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(r: JsonReader): PaymentModel {
    return new PaymentModel(r.bool('success'), r.str('message'), r.object('data', Data.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}

export { Paginate };
