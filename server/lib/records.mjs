// @ts-check
// The records as the app receives them, with the service's own wire names.
import { prepared } from './db.mjs';
import { toDayMonthYear, toDisplayDateTime } from './time.mjs';

/**
 * image names grouped by owner id, in their stored order
 * @param {import('better-sqlite3').Database} db
 * @param {'trip_images' | 'complaint_images' | 'action_images'} table
 * @param {'trip_id' | 'complaint_id' | 'action_id'} key
 * @param {number[]} ids
 * @returns {Map<number, string[]>}
 */
export function imagesOf(db, table, key, ids) {
  const out = new Map();
  if (ids.length === 0) return out;
  const rows = prepared(
    db,
    `SELECT ${key} AS owner, image_name FROM ${table}
    WHERE ${key} IN (SELECT value FROM json_each(?)) ORDER BY ${key}, position`,
  ).all(JSON.stringify(ids));
  for (const row of /** @type {any[]} */ (rows)) {
    if (!out.has(row.owner)) out.set(row.owner, []);
    out.get(row.owner).push(row.image_name);
  }
  return out;
}

export const TRIP_COLUMNS = `t.*, c.complaint_number AS complaint_number, cu.name AS customer_name`;
export const TRIP_FROM = `trips t LEFT JOIN complaints c ON c.id = t.complaint_id LEFT JOIN customers cu ON cu.id = c.customer_id`;

/** @param {any} row @param {string[]} images @param {string} base */
export function tripRecord(row, images, base) {
  return {
    id: row.id,
    status: row.status,
    complaint_number: row.complaint_number ?? '',
    customer_name: row.customer_name ?? row.visitor_name,
    visitor_name: row.visitor_name,
    visitor_mobile: row.visitor_mobile,
    visitor_address: row.visitor_address,
    starttime: row.starttime,
    trip_starttime: row.starttime,
    trip_endtime: row.endtime ?? '',
    trip_distance: row.distance_km ?? 0,
    descriptions: row.visit_note,
    trip_images: images.map((n) => base + n),
    trip_fromaddress: row.from_address,
    trip_toaddress: row.to_address,
    from_lat: row.from_lat,
    from_long: row.from_lon,
    to_lat: row.to_lat ?? '',
    to_long: row.to_lon ?? '',
    device_info: row.device_info,
  };
}

export const COMPLAINT_COLUMNS = `c.*, cu.name AS customer_name, cu.address AS customer_address, cu.mobile AS customer_number,
  pt.name AS product_type_name`;
export const COMPLAINT_FROM = `complaints c JOIN customers cu ON cu.id = c.customer_id
  LEFT JOIN product_types pt ON pt.id = c.product_type_id`;

/** @param {any} row @param {string[]} images @param {string} base */
export function complaintRecord(row, images, base) {
  return {
    id: row.id,
    complaint_number: row.complaint_number,
    customer_id: row.customer_id,
    customer_name: row.customer_name,
    customer_address: row.customer_address,
    customer_number: row.customer_number,
    assign_date: toDisplayDateTime(row.assigned_at),
    status: row.status,
    Productname: row.product_name,
    ProductTypeName: row.product_type_name ?? '',
    ProductTypeId: row.product_type_id ?? '',
    quantity: row.quantity,
    purchase_date: row.purchase_date,
    warrantyYrs: row.warranty_years,
    title: row.title,
    extra_note: row.extra_note,
    description: row.description,
    complaint_images: images.map((n) => base + n),
  };
}

export const EXPENSE_COLUMNS = `x.*, ec.name AS category_name, cu.name AS customer_name, cu.company_name AS company_name,
  c.complaint_number AS complaint_number`;
export const EXPENSE_FROM = `expenses x JOIN expense_categories ec ON ec.id = x.category_id
  LEFT JOIN complaints c ON c.id = x.complaint_id LEFT JOIN customers cu ON cu.id = x.customer_id`;

/** @param {any} row @param {string} base */
export function expenseRecord(row, base) {
  return {
    id: row.id,
    customer_name: row.customer_name ?? '',
    // an expense without a visit is the firm's own
    company_name: row.customer_id === null ? 'Dovecrest Services' : (row.company_name ?? ''),
    complaint_number: row.complaint_number ?? '',
    status: row.status,
    expense_category: row.category_name,
    Expcat: row.category_id,
    ExpenseTitle: row.title,
    ExpAmount: row.amount,
    expdatetime: toDayMonthYear(row.expense_date),
    reject_reason: row.reject_reason,
    attachment: row.attachment ? base + row.attachment : '',
  };
}
