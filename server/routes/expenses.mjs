// @ts-check
import { InputError, success } from '../lib/envelope.mjs';
import { prepareUpload, storeWithPhotos } from '../lib/images.mjs';
import { EXPENSE_COLUMNS, EXPENSE_FROM, expenseRecord } from '../lib/records.mjs';
import { fieldsOf, id, oneOf, text } from '../lib/schemas.mjs';
import { parseDayMonthYear } from '../lib/time.mjs';

/**
 * Takes one to seven digits with an optional point and up to two decimals, or a bare fraction:
 * "250", "99.50", "5." and ".5" pass, while "-5", "1e3" and "1.234" fail. Whatever passes converts
 * with Number() to a finite value of zero or more.
 */
const AMOUNT_TEXT = /^(\d{1,7}(\.\d{0,2})?|\.\d{1,2})$/;

/** @type {import('./operations.mjs').Operation[]} */
export const expenseOperations = [
  {
    name: 'ExpenseList',
    method: 'POST',
    body: 'multipart',
    fields: fieldsOf({ date: text({ max: 7 }) }),
    handle({ db, engineer, fields, imageBase }) {
      const month = fields.date;
      const m = /^(\d{4})-(\d{2})$/.exec(month);
      if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) throw new InputError('date must be a month as "YYYY-MM"');
      // the month as a range of days, which the index (engineer_id, expense_date) finds without a walk
      const year = Number(m[1]);
      const nextMonth = Number(m[2]) === 12 ? `${year + 1}-01` : `${m[1]}-${String(Number(m[2]) + 1).padStart(2, '0')}`;
      const rows = /** @type {any[]} */ (
        db
          .prepare(
            `SELECT ${EXPENSE_COLUMNS} FROM ${EXPENSE_FROM}
        WHERE x.engineer_id = ? AND x.expense_date >= ? AND x.expense_date < ? ORDER BY x.expense_date DESC, x.id DESC`,
          )
          .all(engineer.id, `${month}-01`, `${nextMonth}-01`)
      );
      // a rejected expense is not owed, so it does not count towards the month's total
      const total = rows.filter((r) => r.status !== 'reject').reduce((sum, r) => sum + r.amount, 0);
      return success(
        rows.map((r) => expenseRecord(r, imageBase)),
        rows.length ? 'Expense list' : 'No record found',
        { total_expenses_amount: Math.round(total * 100) / 100 },
      );
    },
  },
  {
    name: 'GetExpensesCategory',
    method: 'GET',
    body: 'none',
    handle({ db }) {
      const rows = /** @type {any[]} */ (db.prepare('SELECT id, name FROM expense_categories ORDER BY id').all());
      return success(
        rows.map((r) => ({ id: r.id, category_name: r.name })),
        'Expense categories',
      );
    },
  },
  {
    name: 'GetCompletedTripCustomer',
    method: 'GET',
    body: 'none',
    handle({ db, engineer }) {
      const rows = /** @type {any[]} */ (
        db
          .prepare(
            `SELECT c.complaint_number, cu.id AS customer_id, cu.name AS customer_name,
        MAX(t.endtime) AS last_visit FROM trips t JOIN complaints c ON c.id = t.complaint_id AND c.engineer_id = t.engineer_id
        JOIN customers cu ON cu.id = c.customer_id WHERE t.engineer_id = ? AND t.status = 'end'
        GROUP BY c.id ORDER BY last_visit DESC, c.id DESC`,
          )
          .all(engineer.id)
      );
      const data = rows.map((r) => ({
        customer_name: r.customer_name,
        complaint_number: r.complaint_number,
        customer_id: r.customer_id,
      }));
      return success(data, data.length ? 'Visit list' : 'No completed trips yet');
    },
  },
  {
    name: 'AddExpense',
    method: 'POST',
    body: 'multipart',
    files: { fields: ['attachement', 'attachement[]'], max: 1 },
    fields: fieldsOf(
      {
        isVisit: oneOf(['yes', 'no']),
        Expcat: id(),
        ExpenseTitle: text({ empty: true, max: 500 }),
        ExpAmount: text({ max: 10 }),
        expdatetime: text({ max: 10 }),
        // a visit's expense names its complaint or, failing that, its customer
        ComplaintID: { ...text({ empty: true, max: 50 }), default: '' },
        CustomerID: id({ blank: true }),
      },
      { optional: ['CustomerID'] },
    ),
    async handle({ db, services, engineer, fields, files, imageBase }) {
      const {
        Expcat: categoryId,
        ExpenseTitle: title,
        ExpAmount: amountText,
        ComplaintID: complaintNumber,
        CustomerID: customer,
      } = fields;
      const isVisit = fields.isVisit === 'yes';
      if (!AMOUNT_TEXT.test(amountText)) throw new InputError('ExpAmount must be an amount, e.g. 250 or 99.50');
      const amount = Number(amountText);
      const day = parseDayMonthYear(fields.expdatetime);
      if (!day) throw new InputError('expdatetime must be a date as "DD-MM-YYYY"');
      const uploads = files.map(prepareUpload);

      if (!db.prepare('SELECT 1 FROM expense_categories WHERE id = ?').get(categoryId)) {
        throw new InputError(`Expcat ${categoryId} is not an expense category`);
      }
      let complaintId = null;
      let customerId = null;
      if (isVisit) {
        if (complaintNumber !== '') {
          const c = /** @type {any} */ (
            db
              .prepare('SELECT id, customer_id FROM complaints WHERE complaint_number = ? AND engineer_id = ?')
              .get(complaintNumber, engineer.id)
          );
          if (!c) throw new InputError(`ComplaintID ${complaintNumber} is not one of your complaints`);
          complaintId = c.id;
          customerId = c.customer_id;
        } else if (customer != null) {
          if (
            !db.prepare('SELECT 1 FROM complaints WHERE customer_id = ? AND engineer_id = ?').get(customer, engineer.id)
          ) {
            throw new InputError(`CustomerID ${customer} is not one of your customers`);
          }
          customerId = customer;
        } else {
          throw new InputError('ComplaintID or CustomerID is required when isVisit is yes');
        }
      }
      const expenseId = await storeWithPhotos(services, engineer.id, uploads, () => {
        const attachment = uploads.length ? services.images.save(uploads[0], engineer.id) : null;
        return db
          .prepare(
            `INSERT INTO expenses (engineer_id, category_id, complaint_id, customer_id, title, amount, expense_date,
          status, reject_reason, attachment, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', '', ?, ?)`,
          )
          .run(
            engineer.id,
            categoryId,
            complaintId,
            customerId,
            title,
            amount,
            day,
            attachment,
            new Date().toISOString(),
          ).lastInsertRowid;
      });
      const row = db.prepare(`SELECT ${EXPENSE_COLUMNS} FROM ${EXPENSE_FROM} WHERE x.id = ?`).get(expenseId);
      return success(expenseRecord(row, imageBase), 'Expense added successfully');
    },
  },
];
