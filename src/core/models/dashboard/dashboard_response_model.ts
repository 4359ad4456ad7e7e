/*
 * Turns the dashboard answer into typed records and back, from the outer envelope down to the
 * counts and rows. Reading starts at DashboardResponseModel.fromJson, which hands `data` to
 * DashboardData, and that in turn passes each block to the reader of its own record. Agreements
 * reuse the row classes of the agreements list, so a change to those rows changes the dashboard as
 * well. Writing runs the same path through the toJson methods.
 */
import { AgreementRow, PropertyRow, PropertySpaceRow } from '@/core/models/agreement_rows';
import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

export class Statistics {
  /**
   * Five of the six values are optional numbers and fromJson passes them by position, so a swapped
   * pair compiles and shows the wrong count. `paymentsTotal` is a text, kept as sent.
   */
  constructor(
    readonly bookings?: number,
    readonly agreements?: number,
    readonly paymentsTotal?: string,
    readonly maintenanceRequests?: number,
    readonly supportTickets?: number,
    readonly notices?: number,
  ) {}

  static fromJson(r: JsonReader): Statistics {
    return new Statistics(
      r.int('bookings'),
      r.int('agreements'),
      r.str('payments_total'),
      r.int('maintenance_requests'),
      r.int('support_tickets'),
      r.int('notices'),
    );
  }

  toJson(): JsonObject {
    return compactJson({
      bookings: this.bookings,
      agreements: this.agreements,
      payments_total: this.paymentsTotal,
      maintenance_requests: this.maintenanceRequests,
      support_tickets: this.supportTickets,
      notices: this.notices,
    });
  }
}

export class Transaction {
  /**
   * After `id` come seven optional texts in a row, so the order here and in fromJson must change
   * together. `property` is a plain text, unlike the PropertyRow of an agreement.
   */
  constructor(
    readonly id?: number,
    readonly paymentNo?: string,
    readonly property?: string,
    readonly paymentDate?: string,
    readonly paidAmount?: string,
    readonly status?: string,
    readonly invoiceUrl?: string,
    readonly downloadUrl?: string,
  ) {}

  static fromJson(r: JsonReader): Transaction {
    return new Transaction(
      r.int('id'),
      r.str('payment_no'),
      r.str('property'),
      r.str('payment_date'),
      r.str('paid_amount'),
      r.str('status'),
      r.str('invoice_url'),
      r.str('download_url'),
    );
  }

  toJson(): JsonObject {
    return compactJson({
      id: this.id,
      payment_no: this.paymentNo,
      property: this.property,
      payment_date: this.paymentDate,
      paid_amount: this.paidAmount,
      status: this.status,
      invoice_url: this.invoiceUrl,
      download_url: this.downloadUrl,
    });
  }
}

/** The dashboard's agreements are rows of the agreements list's shape. */
export { AgreementRow as Agreement, PropertyRow as DashboardProperty, PropertySpaceRow as PropertySpace };

export class DashboardData {
  /**
   * The two lists are required arrays, so toJson can map them without a check, while `statistics`
   * may be undefined but must still be passed to keep the positions.
   */
  constructor(
    readonly statistics: Statistics | undefined,
    readonly agreements: AgreementRow[],
    readonly transactions: Transaction[],
  ) {}

  static fromJson(r: JsonReader): DashboardData {
    return new DashboardData(
      r.object('statistics', Statistics.fromJson),
      r.objects('agreements', AgreementRow.fromJson),
      r.objects('transactions', Transaction.fromJson),
    );
  }

  toJson(): JsonObject {
    return compactJson({
      statistics: this.statistics?.toJson(),
      agreements: this.agreements.map((a) => a.toJson()),
      transactions: this.transactions.map((t) => t.toJson()),
    });
  }
}

export class DashboardResponseModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: DashboardData,
  ) {}

  static fromJson(r: JsonReader): DashboardResponseModel {
    return new DashboardResponseModel(
      r.bool('success'),
      r.str('message'),
      r.object('data', DashboardData.fromJson),
    );
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}
