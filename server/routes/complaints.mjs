// @ts-check
import { decimalText, roundHalfUp, sumProducts } from '../lib/decimals.mjs';
import { InputError, success } from '../lib/envelope.mjs';
import { prepareUpload, storeWithPhotos } from '../lib/images.mjs';
import { COMPLAINT_COLUMNS, COMPLAINT_FROM, complaintRecord, imagesOf } from '../lib/records.mjs';
import { fieldsOf, id, integer, number, oneOf, text } from '../lib/schemas.mjs';
import { localDate, localDateTime, parseDayMonthYear, toDisplayDateTime } from '../lib/time.mjs';

const ACTION_PHOTOS = 10;
const RECENT_DAYS = 30;
// A whole number as the form may hold it while the engineer types: "2", "+2", "2.", "02", "2.0".
const QUANTITY_TEXT = /^\+?\d+(\.0*)?$/;
const COMPLAINT_KINDS = ['pending', 'completed', 'assign', 'reject'];

/** @param {import('better-sqlite3').Database} db */
function ownComplaintByNumber(
  db,
  /** @type {number} */ engineerId,
  /** @type {string} */ number,
  /** @type {string} */ field,
) {
  const row = /** @type {any} */ (
    db.prepare('SELECT * FROM complaints WHERE complaint_number = ? AND engineer_id = ?').get(number, engineerId)
  );
  if (!row) throw new InputError(`${field} ${number} is not one of your complaints`);
  return row;
}

/**
 * The Spareparts field: a JSON array of rows { PartID, spareparts_amount, Part_name, quantity, balance }.
 * @returns {{ partId: number, quantity: number, amountText: string, amount: number }[]}
 */
function readSpareparts(/** @type {unknown} */ raw) {
  if (raw === undefined || raw === null)
    throw new InputError('Spareparts is required (an empty JSON array when no part was used)');
  let rows = raw;
  if (typeof raw === 'string') {
    try {
      rows = JSON.parse(raw.trim() === '' ? '[]' : raw);
    } catch {
      throw new InputError('Spareparts must be a JSON array');
    }
  }
  if (!Array.isArray(rows)) throw new InputError('Spareparts must be a JSON array');
  if (rows.length > 50) throw new InputError('Spareparts: at most 50 rows');
  const seen = new Set();
  return rows.map((row, i) => {
    if (row === null || typeof row !== 'object' || Array.isArray(row))
      throw new InputError(`Spareparts row ${i + 1} must be an object`);
    const partId = Number(row.PartID);
    if (row.PartID === '' || row.PartID === null || !Number.isInteger(partId) || partId < 1) {
      throw new InputError(`Spareparts row ${i + 1}: PartID must be a part id`);
    }
    if (seen.has(partId)) throw new InputError(`Spareparts row ${i + 1}: part ${partId} is listed twice`);
    seen.add(partId);
    // The form keeps the quantity as typed ("1.", "+2"): it counts as the whole number it reads as. Stock
    // is counted in whole parts, so a fraction of one is refused.
    const quantityText = String(row.quantity ?? '').trim();
    const quantity = Number(quantityText);
    if (!QUANTITY_TEXT.test(quantityText) || !(quantity >= 1) || quantity > 999) {
      throw new InputError(`Spareparts row ${i + 1}: quantity must be a whole number from 1 to 999`);
    }
    // the charge per unit: the catalogue's price as the service gave it, or what the engineer typed; the
    // price is the firm's, so any amount of 0 or more counts, whatever its size or decimals
    const amountText =
      typeof row.spareparts_amount === 'number'
        ? decimalText(row.spareparts_amount)
        : String(row.spareparts_amount ?? '').trim();
    if (amountText === null || !/^(\d+\.?\d*|\.\d+)$/.test(amountText) || amountText.length > 30) {
      throw new InputError(`Spareparts row ${i + 1}: spareparts_amount must be an amount of 0 or more`);
    }
    return { partId, quantity, amountText, amount: Number(amountText) };
  });
}

/** @param {import('better-sqlite3').Database} db */
function historyOf(db, /** @type {number} */ complaintId, /** @type {string} */ base) {
  const rows = /** @type {any[]} */ (
    db
      .prepare(
        `SELECT a.*, c.complaint_number, e.name AS engineer_name
    FROM complaint_actions a JOIN complaints c ON c.id = a.complaint_id JOIN engineers e ON e.id = a.engineer_id
    WHERE a.complaint_id = ? ORDER BY a.created_at DESC, a.id DESC`,
      )
      .all(complaintId)
  );
  const images = imagesOf(
    db,
    'action_images',
    'action_id',
    rows.map((r) => r.id),
  );
  return rows.map((a) => ({
    id: a.id,
    Complaint_Number: a.complaint_number,
    createddate: toDisplayDateTime(a.created_at),
    action_status: a.action_status,
    action_taken: a.action_taken,
    Part_name: a.part_names,
    InsChrge: a.labour_charge,
    Total: a.total,
    Payable_Amount: a.payable_amount,
    Paymenttype: a.payment_type,
    InWarranty: a.in_warranty,
    engineer_name: a.engineer_name,
    remarks: a.remarks,
    action_images: (images.get(a.id) ?? []).map((n) => base + n),
  }));
}

/** @type {import('./operations.mjs').Operation[]} */
export const complaintOperations = [
  {
    name: 'countComplaints',
    method: 'GET',
    body: 'none',
    handle({ db, engineer }) {
      const c = /** @type {any} */ (
        db
          .prepare(
            `SELECT COUNT(*) AS total, COALESCE(SUM(status = 'pending'), 0) AS pending,
        COALESCE(SUM(status = 'completed'), 0) AS closed, COALESCE(SUM(status = 'reject'), 0) AS rejected
        FROM complaints WHERE engineer_id = ?`,
          )
          .get(engineer.id)
      );
      const stock = /** @type {any} */ (
        db.prepare('SELECT COALESCE(SUM(balance), 0) AS n FROM engineer_parts WHERE engineer_id = ?').get(engineer.id)
      );
      return success(
        {
          Pending_Count: c.pending,
          Closed_count: c.closed,
          Rejected_Count: c.rejected,
          Total_Count: c.total,
          count_sparepart: stock.n,
        },
        'Complaint counts',
      );
    },
  },
  {
    name: 'GetComplains',
    method: 'POST',
    body: 'multipart',
    fields: fieldsOf({ pending: oneOf(['true', 'false']) }),
    handle({ db, engineer, fields }) {
      const pending = fields.pending === 'true';
      const since = localDateTime(new Date(Date.now() - RECENT_DAYS * 24 * 60 * 60 * 1000));
      const rows = /** @type {any[]} */ (
        db
          .prepare(
            `SELECT ${COMPLAINT_COLUMNS} FROM ${COMPLAINT_FROM}
        WHERE c.engineer_id = ? AND c.assigned_at >= ? ${pending ? "AND c.status = 'pending'" : ''}
        ORDER BY c.assigned_at DESC, c.id DESC`,
          )
          .all(engineer.id, since)
      );
      const data = rows.map((r) => ({
        id: r.id,
        Complaint_Number: r.complaint_number,
        name: r.customer_name,
        mobile: r.customer_number,
        address: r.customer_address,
        status: r.status,
        assign_date: toDisplayDateTime(r.assigned_at),
      }));
      return success(data, data.length ? 'Complaint list' : `No pending complaints in the last ${RECENT_DAYS} days`);
    },
  },
  {
    name: 'GetEngineerComplaint',
    method: 'POST',
    body: 'multipart',
    fields: fieldsOf({ complaint_type: text({ empty: true, max: 50 }) }),
    handle({ db, engineer, fields, imageBase }) {
      // a kind other than these lists nothing, as the firm's service answers it
      const kind = fields.complaint_type;
      if (!COMPLAINT_KINDS.includes(kind)) return success([], 'No Data Found', { trip_count: 0 });
      const rows = /** @type {any[]} */ (
        db
          .prepare(
            `SELECT ${COMPLAINT_COLUMNS} FROM ${COMPLAINT_FROM}
        WHERE c.engineer_id = ? AND (? = 'assign' OR c.status = ?) ORDER BY c.assigned_at DESC, c.id DESC`,
          )
          .all(engineer.id, kind, kind)
      );
      const images = imagesOf(
        db,
        'complaint_images',
        'complaint_id',
        rows.map((r) => r.id),
      );
      const data = rows.map((r) => complaintRecord(r, images.get(r.id) ?? [], imageBase));
      return success(data, data.length ? 'Complaint list' : 'No Data Found', { trip_count: data.length });
    },
  },
  {
    name: 'complain_history',
    method: 'POST',
    body: 'multipart',
    fields: fieldsOf({ complain_number: text({ max: 50 }) }),
    handle({ db, engineer, fields, imageBase }) {
      const complaint = ownComplaintByNumber(db, engineer.id, fields.complain_number, 'complain_number');
      const data = historyOf(db, complaint.id, imageBase);
      return success(data, data.length ? 'Complaint history' : 'No History', { count: data.length });
    },
  },
  {
    // a blank product type: the actions of every product
    name: 'GetActions',
    method: 'POST',
    body: 'json',
    fields: fieldsOf({ product_type: id({ blank: true }) }),
    handle({ db, fields }) {
      const typeId = fields.product_type;
      if (typeId !== null && !db.prepare('SELECT 1 FROM product_types WHERE id = ?').get(typeId)) {
        throw new InputError(`product_type ${typeId} is not a known product type`);
      }
      // the type's own actions first, then those that apply to every product
      const rows = /** @type {any[]} */ (
        db
          .prepare(
            `SELECT id, title, product_type_id FROM actions
        WHERE product_type_id IS NULL OR product_type_id = ? ORDER BY product_type_id IS NULL, id`,
          )
          .all(typeId)
      );
      const data = rows.map((r) => ({ id: r.id, Action_Title: r.title, ProductTypeId: r.product_type_id ?? '' }));
      return success(data, 'Action list');
    },
  },
  {
    // a blank PartID: every part of the complaint's product
    name: 'GetSpareParts',
    method: 'POST',
    body: 'json',
    fields: fieldsOf({ PartID: id({ blank: true }), complain_number: text({ max: 50 }) }),
    handle({ db, engineer, fields }) {
      const partId = fields.PartID;
      const complaint = ownComplaintByNumber(db, engineer.id, fields.complain_number, 'complain_number');
      const rows = /** @type {any[]} */ (
        db
          .prepare(
            `SELECT p.id, p.name, p.model, p.price, COALESCE(s.balance, 0) AS balance
        FROM parts p LEFT JOIN engineer_parts s ON s.part_id = p.id AND s.engineer_id = ?
        WHERE (? IS NULL OR p.product_type_id = ?) AND (? IS NULL OR p.id = ?) ORDER BY p.id`,
          )
          .all(engineer.id, complaint.product_type_id, complaint.product_type_id, partId, partId)
      );
      const data = rows.map((r) => ({
        PartID: r.id,
        PartName: r.name,
        Model: r.model,
        Price: r.price,
        balance: r.balance,
      }));
      return success(data, data.length ? 'Spare part list' : 'No spare parts found for this complaint');
    },
  },
  {
    name: 'SubmitComplaint',
    method: 'POST',
    body: 'multipart',
    files: { fields: ['action_images[]', 'action_images'], max: ACTION_PHOTOS },
    // Spareparts (a JSON array in a text) is read by readSpareparts
    fields: fieldsOf({
      action_taken: text({ max: 200 }),
      ComplaintID: id(),
      action_status: oneOf(['pending', 'completed']),
      // blank: no labour charge
      InsChrge: number({ min: 0, max: 99999.99, decimals: 2, blank: true }),
      Total: number({ min: 0, max: 1e15, decimals: 2 }),
      Paymenttype: oneOf(['', 'Cash', 'Cheque', 'UPI', 'NotPaid']),
      Remarks: text({ empty: true, max: 500 }),
      Purchasedate: text({ empty: true, max: 10 }),
      Warrantyyear: integer({ min: 0, max: 100 }),
      Payable_Amount: number({ min: 0, max: 1e15, decimals: 2 }),
      InWarranty: oneOf(['Yes', 'No']),
    }),
    async handle({ db, services, engineer, fields, files }) {
      const {
        action_taken: actionTaken,
        ComplaintID: complaintId,
        action_status: status,
        Total: total,
        Paymenttype: paymentType,
        Remarks: remarks,
        Purchasedate: purchaseText,
        Warrantyyear: warrantyYears,
        Payable_Amount: payable,
        InWarranty: inWarranty,
      } = fields;
      const rows = readSpareparts(fields.Spareparts);
      const labour = fields.InsChrge ?? 0;
      const purchaseDay = purchaseText === '' ? null : parseDayMonthYear(purchaseText);
      if (purchaseText !== '' && !purchaseDay) throw new InputError('Purchasedate must be a date as "DD-MM-YYYY"');
      if (purchaseDay && purchaseDay > localDate(new Date()))
        throw new InputError('Purchasedate cannot lie in the future');
      // the totals are the form's: parts and labour rounded to a whole number; in warranty the customer pays
      // the labour, otherwise the total
      const expected = roundHalfUp(sumProducts(rows, String(labour)));
      if (String(total) !== expected.toString()) {
        throw new InputError(
          `Total must be ${expected}: the spare parts' charges times their quantities plus the labour charge, rounded`,
        );
      }
      const expectedPayable = inWarranty === 'Yes' ? labour : total;
      if (payable !== expectedPayable) {
        throw new InputError(
          `Payable_Amount must be ${expectedPayable}: ${inWarranty === 'Yes' ? 'the labour charge in warranty' : 'the total out of warranty'}`,
        );
      }
      const uploads = files.map(prepareUpload);

      const complaint = /** @type {any} */ (
        db.prepare('SELECT * FROM complaints WHERE id = ? AND engineer_id = ?').get(complaintId, engineer.id)
      );
      if (!complaint) throw new InputError(`ComplaintID ${complaintId} is not one of your complaints`);
      if (complaint.status !== 'pending')
        throw new InputError(
          `Complaint ${complaint.complaint_number} is already ${complaint.status === 'reject' ? 'rejected' : 'completed'}`,
        );

      const partOf = db.prepare('SELECT id, name, model FROM parts WHERE id = ?');
      const now = localDateTime(new Date());
      await storeWithPhotos(services, engineer.id, uploads, () => {
        // checked again: another call may have closed it while the photos were moved in
        const current = /** @type {any} */ (db.prepare('SELECT status FROM complaints WHERE id = ?').get(complaint.id));
        if (current.status !== 'pending')
          throw new InputError(
            `Complaint ${complaint.complaint_number} is already ${current.status === 'reject' ? 'rejected' : 'completed'}`,
          );
        const names = rows.map((r) => {
          const part = /** @type {any} */ (partOf.get(r.partId));
          if (!part) throw new InputError(`Spareparts: part ${r.partId} is not in the catalogue`);
          return `${part.name} (${part.model}) x${r.quantity}`;
        });
        const { lastInsertRowid: actionId } = db
          .prepare(
            `INSERT INTO complaint_actions (complaint_id, engineer_id, action_taken,
          action_status, part_names, labour_charge, total, payment_type, remarks, purchase_date, warranty_years, payable_amount,
          in_warranty, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            complaint.id,
            engineer.id,
            actionTaken,
            status,
            names.join(', '),
            labour,
            total,
            paymentType,
            remarks,
            purchaseText,
            warrantyYears,
            payable,
            inWarranty,
            now,
          );
        for (const r of rows) {
          db.prepare('INSERT INTO action_parts (action_id, part_id, quantity, amount) VALUES (?, ?, ?, ?)').run(
            actionId,
            r.partId,
            r.quantity,
            r.amount,
          );
          // whether a part may be used beyond the stock held is the firm's to decide, not the form's: the use is
          // recorded whole, and the balance goes no lower than none
          db.prepare(
            `INSERT INTO engineer_parts (engineer_id, part_id, balance, used_qty) VALUES (?, ?, 0, ?)
            ON CONFLICT (engineer_id, part_id) DO UPDATE SET balance = MAX(balance - excluded.used_qty, 0), used_qty = used_qty + excluded.used_qty`,
          ).run(engineer.id, r.partId, r.quantity);
        }
        uploads.forEach((u, i) => {
          services.images.save(u, engineer.id);
          db.prepare('INSERT INTO action_images (action_id, image_name, position) VALUES (?, ?, ?)').run(
            actionId,
            u.name,
            i,
          );
        });
        // the engineer may correct the purchase date on the form
        if (purchaseDay)
          db.prepare('UPDATE complaints SET purchase_date = ? WHERE id = ?').run(
            `${purchaseDay} 00:00:00`,
            complaint.id,
          );
        if (status === 'completed')
          db.prepare("UPDATE complaints SET status = 'completed', closed_at = ? WHERE id = ?").run(now, complaint.id);
      });
      return success(
        { ComplaintID: complaint.id, complaint_number: complaint.complaint_number, status },
        status === 'completed' ? 'Complaint completed successfully' : 'Action saved successfully',
      );
    },
  },
  {
    // the app sends no body here; the engineer is known from the session
    name: 'sparepartReportEngineerWise',
    method: 'POST',
    body: 'none',
    handle({ db, engineer }) {
      const rows = /** @type {any[]} */ (
        db
          .prepare(
            `SELECT p.id, p.name, p.model, s.used_qty, s.balance FROM engineer_parts s
        JOIN parts p ON p.id = s.part_id WHERE s.engineer_id = ? ORDER BY p.name, p.id`,
          )
          .all(engineer.id)
      );
      const data = rows.map((r) => ({
        PartID: r.id,
        PartName: r.name,
        Model: r.model,
        used_qty: r.used_qty,
        balance: r.balance,
      }));
      return success(data, data.length ? 'Spare part report' : 'No spare parts are assigned to you');
    },
  },
];
