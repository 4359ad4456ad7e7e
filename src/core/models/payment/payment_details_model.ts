/**
 * One payment with its invoice, as the details answer sends it. Read strictly like the list,
 * except `method` and `agreement_no`, which back ends send as texts or as numbers.
 */
import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

/**
 * Lets call sites set fields by name. With fifteen optional fields, most of them texts, positional
 * arguments could swap two amounts and still compile.
 */
export interface InvoiceFields {
  id?: number;
  invoiceNo?: string;
  status?: string;
  invoiceDate?: string;
  dueDate?: string;
  /**
   * The `unknown` type makes callers narrow the value before using it; nothing here converts it to
   * text.
   */
  agreementNo?: unknown;
  property?: string;
  /**
   * The money fields are texts, so parse them before adding or ordering: compared as strings,
   * '100.00' sorts before '20.00'.
   */
  subtotal?: string;
  taxAmount?: string;
  discountAmount?: string;
  lateFeeAmount?: string;
  totalAmount?: string;
  paidAmount?: string;
  dueAmount?: string;
  description?: string;
}

/**
 * Because the interface's fields are all optional, `implements` does not complain when one is
 * missing here. A new field has to be added by hand to the interface, the class, the constructor,
 * fromJson and toJson.
 */
export class Invoice implements InvoiceFields {
  readonly id?: number;
  readonly invoiceNo?: string;
  readonly status?: string;
  readonly invoiceDate?: string;
  readonly dueDate?: string;
  readonly agreementNo?: unknown;
  readonly property?: string;
  readonly subtotal?: string;
  readonly taxAmount?: string;
  readonly discountAmount?: string;
  readonly lateFeeAmount?: string;
  readonly totalAmount?: string;
  readonly paidAmount?: string;
  readonly dueAmount?: string;
  readonly description?: string;

  /**
   * The `{}` default lets `new Invoice()` give a record whose fields are all undefined. A field
   * left out of the assignments below also stays undefined, without a compile error.
   */
  constructor(fields: InvoiceFields = {}) {
    // Field by field: Object.assign costs more than the rest of reading a row.
    this.id = fields.id;
    this.invoiceNo = fields.invoiceNo;
    this.status = fields.status;
    this.invoiceDate = fields.invoiceDate;
    this.dueDate = fields.dueDate;
    this.agreementNo = fields.agreementNo;
    this.property = fields.property;
    this.subtotal = fields.subtotal;
    this.taxAmount = fields.taxAmount;
    this.discountAmount = fields.discountAmount;
    this.lateFeeAmount = fields.lateFeeAmount;
    this.totalAmount = fields.totalAmount;
    this.paidAmount = fields.paidAmount;
    this.dueAmount = fields.dueAmount;
    this.description = fields.description;
  }

  /**
   * Payment.fromJson passes this method to the reader unbound, so it must keep naming Invoice
   * rather than `this`.
   */
  static fromJson(r: JsonReader): Invoice {
    return new Invoice({
      id: r.int('id'),
      invoiceNo: r.str('invoice_no'),
      status: r.str('status'),
      invoiceDate: r.str('invoice_date'),
      dueDate: r.str('due_date'),
      agreementNo: r.any('agreement_no'),
      property: r.str('property'),
      subtotal: r.str('subtotal'),
      taxAmount: r.str('tax_amount'),
      discountAmount: r.str('discount_amount'),
      lateFeeAmount: r.str('late_fee_amount'),
      totalAmount: r.str('total_amount'),
      paidAmount: r.str('paid_amount'),
      dueAmount: r.str('due_amount'),
      description: r.str('description'),
    });
  }

  /**
   * Uses the same snake_case keys as fromJson; a key changed in one place but not the other loses
   * its value on a round trip.
   */
  toJson(): JsonObject {
    return compactJson({
      id: this.id,
      invoice_no: this.invoiceNo,
      status: this.status,
      invoice_date: this.invoiceDate,
      due_date: this.dueDate,
      agreement_no: this.agreementNo,
      property: this.property,
      subtotal: this.subtotal,
      tax_amount: this.taxAmount,
      discount_amount: this.discountAmount,
      late_fee_amount: this.lateFeeAmount,
      total_amount: this.totalAmount,
      paid_amount: this.paidAmount,
      due_amount: this.dueAmount,
      description: this.description,
    });
  }
}

/**
 * Input shape for the Payment constructor, split from the class for the same reason as
 * InvoiceFields.
 */
export interface PaymentFields {
  id?: number;
  paymentNo?: string;
  date?: string;
  method?: unknown;
  amount?: string;
  status?: string;
  invoiceDownloadUrl?: string;
  receiptDownloadUrl?: string;
  /**
   * Holds a built Invoice, not raw JSON; fromJson converts the nested object before the
   * constructor stores it.
   */
  invoice?: Invoice;
}

export class Payment implements PaymentFields {
  readonly id?: number;
  readonly paymentNo?: string;
  readonly date?: string;
  readonly method?: unknown;
  readonly amount?: string;
  readonly status?: string;
  readonly invoiceDownloadUrl?: string;
  readonly receiptDownloadUrl?: string;
  readonly invoice?: Invoice;

  /**
   * Stores the given Invoice by reference, so the payment shares that record with the caller.
   */
  constructor(fields: PaymentFields = {}) {
    // Field by field: Object.assign costs more than the rest of reading a row.
    this.id = fields.id;
    this.paymentNo = fields.paymentNo;
    this.date = fields.date;
    this.method = fields.method;
    this.amount = fields.amount;
    this.status = fields.status;
    this.invoiceDownloadUrl = fields.invoiceDownloadUrl;
    this.receiptDownloadUrl = fields.receiptDownloadUrl;
    this.invoice = fields.invoice;
  }

  /**
   * The keys `date` and `amount` differ from the list answer's `payment_date` and `net_amount`, so
   * the list's item reader cannot stand in for this one.
   */
  static fromJson(r: JsonReader): Payment {
    return new Payment({
      id: r.int('id'),
      paymentNo: r.str('payment_no'),
      date: r.str('date'),
      method: r.any('method'),
      amount: r.str('amount'),
      status: r.str('status'),
      invoiceDownloadUrl: r.str('invoice_download_url'),
      receiptDownloadUrl: r.str('receipt_download_url'),
      invoice: r.object('invoice', Invoice.fromJson),
    });
  }

  /**
   * The optional call on `invoice` hands on undefined for a payment without one instead of
   * throwing.
   */
  toJson(): JsonObject {
    return compactJson({
      id: this.id,
      payment_no: this.paymentNo,
      date: this.date,
      method: this.method,
      amount: this.amount,
      status: this.status,
      invoice_download_url: this.invoiceDownloadUrl,
      receipt_download_url: this.receiptDownloadUrl,
      invoice: this.invoice?.toJson(),
    });
  }
}

/**
 * Mirrors the answer's `data` level. The payment list module exports a class with the same name
 * but another shape, so importing both needs an alias.
 */
export class Data {
  constructor(readonly payment?: Payment) {}

  static fromJson(r: JsonReader): Data {
    return new Data(r.object('payment', Payment.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ payment: this.payment?.toJson() });
  }
}

/**
 * `success` may be undefined here, unlike in NotificationModel. A plain truth test treats a
 * missing flag like false; compare with `=== false` to tell them apart.
 */
export class PaymentDetailsModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(r: JsonReader): PaymentDetailsModel {
    return new PaymentDetailsModel(r.bool('success'), r.str('message'), r.object('data', Data.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}
