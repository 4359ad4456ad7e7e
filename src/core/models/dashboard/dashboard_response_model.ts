/*
 * Maps the dashboard answer to typed objects and back: counters, agreements with their property
 * and space, and transactions. The outer model reads the data part, which reads its three
 * sections, and agreements go one level deeper. Amounts and dates stay as the texts the server
 * sent, so nothing here parses or formats them. Writing follows the same nesting and restores the
 * snake_case keys.
 */
import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

export class Statistics {
  constructor(
    readonly bookings?: number,
    readonly agreements?: number,
    readonly paymentsTotal?: string,
    readonly maintenanceRequests?: number,
    readonly supportTickets?: number,
    readonly notices?: number,
  ) {}

  static fromJson(r: JsonReader): Statistics {
    // The arguments go by position and five of the six are numbers, so swapping two of them would
    // still compile and show the wrong counter.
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
    // Seven texts follow the id here; their order must match the constructor, since the compiler
    // cannot tell one text from another.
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

export class DashboardProperty {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly image?: string,
  ) {}

  static fromJson(r: JsonReader): DashboardProperty {
    return new DashboardProperty(r.int('id'), r.str('name'), r.str('image'));
  }

  toJson(): JsonObject {
    return compactJson({ id: this.id, name: this.name, image: this.image });
  }
}

/**
 * This class holds a size, while the class of the same name in the create-request models holds a
 * value, so check which one an import brings in.
 */
export class PropertySpace {
  constructor(
    readonly id?: number,
    readonly size?: string,
  ) {}

  static fromJson(r: JsonReader): PropertySpace {
    return new PropertySpace(r.int('id'), r.str('size'));
  }

  toJson(): JsonObject {
    return compactJson({ id: this.id, size: this.size });
  }
}

export class Agreement {
  constructor(
    readonly id?: number,
    /** Sent as a number by some back ends and a text by others: kept as sent. */
    readonly agreementNo?: unknown,
    readonly status?: string,
    readonly property?: DashboardProperty,
    readonly propertySpace?: PropertySpace,
    readonly startDate?: string,
    readonly endDate?: string,
    readonly price?: string,
  ) {}

  static fromJson(r: JsonReader): Agreement {
    return new Agreement(
      r.int('id'),
      r.any('agreement_no'),
      r.str('status'),
      r.object('property', DashboardProperty.fromJson),
      r.object('property_space', PropertySpace.fromJson),
      r.str('start_date'),
      r.str('end_date'),
      r.str('price'),
    );
  }

  toJson(): JsonObject {
    return compactJson({
      id: this.id,
      agreement_no: this.agreementNo,
      status: this.status,
      property: this.property?.toJson(),
      property_space: this.propertySpace?.toJson(),
      start_date: this.startDate,
      end_date: this.endDate,
      price: this.price,
    });
  }
}

export class DashboardData {
  /**
   * The section parameters have no defaults: a caller must pass both lists, and pass undefined
   * explicitly when there are no statistics.
   */
  constructor(
    readonly statistics: Statistics | undefined,
    readonly agreements: Agreement[],
    readonly transactions: Transaction[],
  ) {}

  static fromJson(r: JsonReader): DashboardData {
    return new DashboardData(
      r.object('statistics', Statistics.fromJson),
      r.objects('agreements', Agreement.fromJson),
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
