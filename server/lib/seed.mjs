// @ts-check
// Demo data, laid out relative to "now" so the demo always looks current:
// two engineers of one organisation, whose data must stay apart.
import { randomBytes } from 'node:crypto';

import { SCHEMA_VERSION, TABLES_CHILD_FIRST } from './db.mjs';
import { pathKm } from './geo.mjs';
import { demoAvatar, demoPhoto } from './images.mjs';
import { hashPassword } from './passwords.mjs';
import { sweepPhotos, writePhotoSync } from './photoFiles.mjs';
import { resolveAddress } from './places.mjs';
import { localDate, localDateTime } from './time.mjs';

const PRODUCT_TYPES = [
  { id: 1, name: 'Water Purifier' },
  { id: 2, name: 'Air Conditioner' },
  { id: 3, name: 'Washing Machine' },
  { id: 4, name: 'Refrigerator' },
];

/** [product type or null for every type, title] */
const ACTIONS = [
  [1, 'Filter replaced'],
  [1, 'RO membrane replaced'],
  [1, 'Leakage fixed'],
  [1, 'Water quality tested'],
  [2, 'Gas refilled'],
  [2, 'Coil cleaned'],
  [2, 'Compressor checked'],
  [2, 'PCB replaced'],
  [3, 'Drum belt replaced'],
  [3, 'Drain pump cleaned'],
  [3, 'Motor replaced'],
  [4, 'Thermostat replaced'],
  [4, 'Gas charged'],
  [4, 'Door gasket replaced'],
  [null, 'Inspection done'],
  [null, 'Customer not available'],
  [null, 'Product demo given'],
];

/** id, type, name, model, price; the free service kit has price 0 on purpose. */
const PARTS = [
  [1, 1, 'Sediment Filter', 'SF-10', 350],
  [2, 1, 'Carbon Filter', 'CF-20', 450],
  [3, 1, 'RO Membrane', 'RM-75', 1800],
  [4, 1, 'Solenoid Valve', 'SV-24', 600],
  [5, 1, 'Service Kit', 'SK-FREE', 0],
  [6, 2, 'Capacitor', 'CAP-35', 400],
  [7, 2, 'Fan Motor', 'FM-1T', 2500],
  [8, 2, 'Inverter PCB', 'PCB-INV', 3800],
  [9, 2, 'Refrigerant Gas', 'R32-1KG', 1500],
  [10, 3, 'Drain Pump', 'DP-30', 900],
  [11, 3, 'Drum Belt', 'DB-1270', 450],
  [12, 3, 'Inlet Valve', 'IV-2W', 650],
  [13, 4, 'Thermostat', 'TH-200', 550],
  [14, 4, 'Door Gasket', 'DG-190', 800],
  [15, 4, 'Relay', 'RL-1', 250],
];

const PRODUCTS = {
  1: 'AquaPure RO 8L',
  2: 'CoolBreeze 1.5T Inverter',
  3: 'SpinMax 7kg Front Load',
  4: 'FrostFree 260L',
};

const EXPENSE_CATEGORIES = ['Travel', 'Fuel', 'Food', 'Lodging', 'Courier', 'Tools', 'Other'];

/** id, name, company, mobile, address, lat, lon */
const CUSTOMERS = [
  [1, 'Anil Joshi', 'Joshi Traders', '9822011001', 'Flat 12, Sai Residency, Kothrud, Pune 411038', 18.5081, 73.8069],
  [2, 'Meera Kulkarni', '', '9822011002', '34 Lane 5, Koregaon Park, Pune 411001', 18.5371, 73.8931],
  [3, 'Rahul Patil', 'Patil Dairy', '9822011003', 'Shop 3, Market Yard Road, Swargate, Pune 411042', 18.5006, 73.865],
  [4, 'Sneha Iyer', '', '9822011004', 'B-702, Green Park, Baner, Pune 411045', 18.5602, 73.7859],
  [5, 'Vikram Shinde', 'Shinde Motors', '9822011005', 'Plot 8, MIDC, Hinjewadi, Pune 411057', 18.5921, 73.7402],
  [6, 'Farah Shaikh', '', '9822011006', '21 Bhairav Nagar, Kondhwa, Pune 411048', 18.4664, 73.8905],
  [7, 'Prakash Gokhale', 'Gokhale Clinic', '8888011007', '5 Model Colony, Shivajinagar, Pune 411016', 18.5295, 73.8402],
  [8, 'Kavita Nair', '', '7777011008', 'C-11, Ivy Estate, Wagholi Road, Kharadi, Pune 411014', 18.5522, 73.9361],
  [9, 'Suresh Pawar', 'Pawar Hotel', '9922011009', 'Opp. Bus Stand, Hadapsar, Pune 411028', 18.5079, 73.9268],
  [10, 'Pooja Deshpande', '', '6366011010', '17 Aundh Road, Aundh, Pune 411007', 18.5589, 73.8086],
  // the second engineer's customers
  [11, 'Imran Khan', 'Khan Electricals', '9011022011', '9 Station Road, Pimpri, Pune 411018', 18.6291, 73.8005],
  [12, 'Latha Menon', '', '9011022012', '44 Link Road, Chinchwad, Pune 411033', 18.6452, 73.7871],
  [13, 'Deepak Rane', 'Rane Bakery', '9011022013', '2 Main Chowk, Wakad, Pune 411057', 18.5979, 73.766],
  // long texts (78 and 170 characters), so the pages are seen with them
  [
    14,
    'Shree Venkateshwara Refrigeration and Cold Storage Services Pvt. Limited, Pune',
    'Venkateshwara Cold Chain',
    '9822011014',
    'Gala No. 14-B, Ground Floor, Shree Siddhivinayak Industrial Estate, Behind Old Octroi Naka, Pune-Satara Road, Near Bharati Vidyapeeth, Dhankawad, Pune, Maharashtra 411043',
    18.4575,
    73.8508,
  ],
];

const OFFICE = { lat: 18.5308, lon: 73.8475 };

const TRIP_NOTES = [
  'Checked the unit and explained the fix to the customer.',
  'Replaced the worn part; tested for 15 minutes.',
  'Customer asked for a demo of the new settings.',
  'Inspected the installation, no further visit needed.',
  'Part ordered; will visit again once it arrives.',
  '',
  'Cleaned the unit and checked the wiring.',
];

/** Small deterministic noise so the demo looks the same on every seed. */
function wobble(/** @type {number} */ i, /** @type {number} */ k) {
  const x = Math.sin(i * 12.9898 + k * 78.233) * 43758.5453;
  return x - Math.floor(x) - 0.5;
}

/**
 * Wipes every table and fills in the demo data.
 * @param {import('better-sqlite3').Database} db
 * @param {{ demoMobile: string, demoPassword: string, otherMobile: string, otherPassword: string, photoDir: string, now?: Date }} opts
 *   photoDir: the photo folder (see photoFiles.mjs); the photos of the data wiped go from it too
 */
export async function seedDemo(
  db,
  { demoMobile, demoPassword, otherMobile, otherPassword, photoDir, now = new Date() },
) {
  // hashing is asynchronous, the writes below are one synchronous transaction
  const [hash1, hash2] = await Promise.all([hashPassword(demoPassword), hashPassword(otherPassword)]);
  db.transaction(() => {
    for (const table of TABLES_CHILD_FIRST) db.prepare(`DELETE FROM ${table}`).run();
    fill(db, { demoMobile, otherMobile, hash1, hash2, now, photoDir });
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?), (?, ?)').run(
      'schema_version',
      String(SCHEMA_VERSION),
      'seeded_at',
      now.toISOString(),
    );
  })();
  sweepPhotos(photoDir, db);
}

export function isSeeded(/** @type {import('better-sqlite3').Database} */ db) {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}

function fill(db, { demoMobile, otherMobile, hash1, hash2, now, photoDir }) {
  const createdAt = now.toISOString();
  const insertImage = db.prepare(
    'INSERT INTO images (name, content_type, label, created_at, size) VALUES (?, ?, ?, ?, ?)',
  );
  const png = (/** @type {Buffer} */ bytes, /** @type {string} */ label) => {
    const name = `${randomBytes(16).toString('hex')}.png`;
    // on disk before the rows naming it are committed
    writePhotoSync(photoDir, name, bytes);
    insertImage.run(name, 'image/png', label, createdAt, bytes.length);
    return name;
  };
  const palette = /** @type {[number, number, number][]} */ ([
    [230, 126, 34],
    [52, 152, 219],
    [46, 204, 113],
    [155, 89, 182],
    [231, 76, 60],
    [241, 196, 15],
    [26, 188, 156],
    [127, 140, 141],
  ]);
  const photos = palette.map((c, i) => png(demoPhoto(c), `demo-photo-${i + 1}.png`));
  const receipts = [
    png(demoPhoto([250, 250, 250], 120, 180), 'demo-receipt-1.png'),
    png(demoPhoto([255, 240, 200], 120, 180), 'demo-receipt-2.png'),
  ];

  db.prepare(
    `INSERT INTO engineers (id, org_id, name, email, mobile, password_hash, designation, profile_image)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    1,
    1,
    'Ravi Deshmukh',
    'ravi.deshmukh@dovecrest.example',
    demoMobile,
    hash1,
    'Senior Field Engineer',
    png(demoAvatar([255, 152, 0]), 'avatar-1.png'),
  );
  db.prepare(
    `INSERT INTO engineers (id, org_id, name, email, mobile, password_hash, designation, profile_image)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    2,
    1,
    'Sunita Kale',
    'sunita.kale@dovecrest.example',
    otherMobile,
    hash2,
    'Field Engineer',
    png(demoAvatar([68, 143, 255]), 'avatar-2.png'),
  );

  const insertCustomer = db.prepare(
    'INSERT INTO customers (id, name, company_name, mobile, address, lat, lon) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const c of CUSTOMERS) insertCustomer.run(...c);
  const customer = (/** @type {number} */ id) => {
    const c = CUSTOMERS.find((x) => x[0] === id);
    if (!c) throw new Error(`no demo customer ${id}`);
    return {
      id,
      name: String(c[1]),
      mobile: String(c[3]),
      address: String(c[4]),
      lat: Number(c[5]),
      lon: Number(c[6]),
    };
  };

  const insertType = db.prepare('INSERT INTO product_types (id, name) VALUES (?, ?)');
  for (const t of PRODUCT_TYPES) insertType.run(t.id, t.name);
  const insertAction = db.prepare('INSERT INTO actions (product_type_id, title) VALUES (?, ?)');
  for (const [type, title] of ACTIONS) insertAction.run(type, title);
  const insertPart = db.prepare('INSERT INTO parts (id, product_type_id, name, model, price) VALUES (?, ?, ?, ?, ?)');
  for (const p of PARTS) insertPart.run(...p);
  const insertCategory = db.prepare('INSERT INTO expense_categories (id, name) VALUES (?, ?)');
  EXPENSE_CATEGORIES.forEach((name, i) => insertCategory.run(i + 1, name));

  const daysAgo = (/** @type {number} */ days, hour = 10, minute = 0) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, minute, 0);
    return d;
  };

  // --- complaints and their action history ---------------------------------
  const insertComplaint =
    db.prepare(`INSERT INTO complaints (id, complaint_number, engineer_id, customer_id, product_name,
    product_type_id, quantity, purchase_date, warranty_years, title, extra_note, description, status, assigned_at, closed_at)
    VALUES (@id, @number, @engineer, @customer, @product, @type, @quantity, @purchase, @warranty, @title, @note, @description,
    @status, @assigned, @closed)`);
  const insertComplaintImage = db.prepare(
    'INSERT INTO complaint_images (complaint_id, image_name, position) VALUES (?, ?, ?)',
  );
  const insertHistory =
    db.prepare(`INSERT INTO complaint_actions (complaint_id, engineer_id, action_taken, action_status,
    part_names, labour_charge, total, payment_type, remarks, purchase_date, warranty_years, payable_amount, in_warranty, created_at)
    VALUES (@complaint, @engineer, @action, @status, @parts, @labour, @total, @payment, @remarks, '', @warranty, @payable, @inWarranty, @at)`);
  const insertActionPart = db.prepare(
    'INSERT INTO action_parts (action_id, part_id, quantity, amount) VALUES (?, ?, ?, ?)',
  );
  const insertActionImage = db.prepare('INSERT INTO action_images (action_id, image_name, position) VALUES (?, ?, ?)');
  /** part id -> quantity used, per engineer */
  const used = { 1: new Map(), 2: new Map() };

  /**
   * @typedef {{ id: number, number: string, engineer: 1|2, customer: number, type: number, assignedDays: number,
   *   purchaseDays: number|null, warranty: number, title: string, note?: string, description?: string,
   *   status: 'pending'|'completed'|'reject', closedDays?: number, photos?: number,
   *   history?: { days: number, action: string, status: string, parts?: [number, number][], labour?: number, remarks?: string }[] }} DemoComplaint
   */
  /** @type {DemoComplaint[]} */
  const complaints = [
    {
      id: 1,
      number: 'CMP10001',
      engineer: 1,
      customer: 1,
      type: 1,
      assignedDays: 2,
      purchaseDays: 400,
      warranty: 2,
      title: 'Water tastes salty',
      note: 'Customer available after 11 am',
      description: 'Purifier output tastes salty since last week.',
      status: 'pending',
      photos: 2,
    },
    {
      id: 2,
      number: 'CMP10002',
      engineer: 1,
      customer: 2,
      type: 2,
      assignedDays: 5,
      purchaseDays: 1170,
      warranty: 1,
      title: 'AC not cooling',
      note: 'Call before visiting',
      description: 'Indoor unit runs but the room does not cool.',
      status: 'pending',
      photos: 1,
      history: [
        { days: 3, action: 'Customer not available', status: 'pending', remarks: 'House locked, will revisit.' },
      ],
    },
    {
      id: 3,
      number: 'CMP10003',
      engineer: 1,
      customer: 14,
      type: 3,
      assignedDays: 9,
      purchaseDays: null,
      warranty: 0,
      title: 'Drum not spinning',
      description: 'Machine fills with water but the drum does not turn.',
      status: 'pending',
    },
    {
      id: 4,
      number: 'CMP10004',
      engineer: 1,
      customer: 4,
      type: 4,
      assignedDays: 14,
      purchaseDays: 200,
      warranty: 1,
      title: 'Freezer not cold',
      note: 'Under warranty',
      description: 'Freezer compartment stays above zero.',
      status: 'pending',
      photos: 2,
      history: [
        { days: 12, action: 'Inspection done', status: 'pending', remarks: 'Thermostat suspected; part requested.' },
      ],
    },
    {
      id: 5,
      number: 'CMP10005',
      engineer: 1,
      customer: 5,
      type: 1,
      assignedDays: 21,
      purchaseDays: 800,
      warranty: 1,
      title: 'Leaking from bottom',
      description: 'Water collects under the purifier.',
      status: 'pending',
      photos: 1,
    },
    {
      id: 6,
      number: 'CMP10006',
      engineer: 1,
      customer: 6,
      type: 2,
      assignedDays: 45,
      purchaseDays: 600,
      warranty: 2,
      title: 'Remote not working',
      description: 'Remote does not switch the unit on.',
      status: 'pending',
    },
    {
      id: 7,
      number: 'CMP10007',
      engineer: 1,
      customer: 7,
      type: 1,
      assignedDays: 35,
      closedDays: 30,
      purchaseDays: 900,
      warranty: 1,
      title: 'Low water flow',
      description: 'Very slow output.',
      status: 'completed',
      photos: 1,
      history: [
        { days: 33, action: 'Inspection done', status: 'pending', remarks: 'Filters choked.' },
        {
          days: 30,
          action: 'Filter replaced',
          status: 'completed',
          parts: [
            [1, 1],
            [2, 1],
          ],
          labour: 200,
          remarks: 'Both filters replaced.',
        },
      ],
    },
    {
      id: 8,
      number: 'CMP10008',
      engineer: 1,
      customer: 8,
      type: 2,
      assignedDays: 28,
      closedDays: 25,
      purchaseDays: 300,
      warranty: 1,
      title: 'AC trips the breaker',
      description: 'Breaker trips when the compressor starts.',
      status: 'completed',
      history: [
        {
          days: 25,
          action: 'Compressor checked',
          status: 'completed',
          parts: [[6, 1]],
          labour: 300,
          remarks: 'Start capacitor replaced.',
        },
      ],
    },
    {
      id: 9,
      number: 'CMP10009',
      engineer: 1,
      customer: 9,
      type: 3,
      assignedDays: 20,
      closedDays: 18,
      purchaseDays: 1500,
      warranty: 2,
      title: 'Water not draining',
      description: 'Water stays in the drum after the cycle.',
      status: 'completed',
      photos: 2,
      history: [{ days: 18, action: 'Drain pump cleaned', status: 'completed', labour: 250 }],
    },
    {
      id: 10,
      number: 'CMP10010',
      engineer: 1,
      customer: 10,
      type: 4,
      assignedDays: 12,
      closedDays: 10,
      purchaseDays: 100,
      warranty: 1,
      title: 'Compressor clicking',
      description: 'Clicking sound and no cooling.',
      status: 'completed',
      history: [
        {
          days: 10,
          action: 'Thermostat replaced',
          status: 'completed',
          parts: [[15, 2]],
          labour: 150,
          remarks: 'Relay replaced, cooling restored.',
        },
      ],
    },
    {
      id: 11,
      number: 'CMP10011',
      engineer: 1,
      customer: 1,
      type: 1,
      assignedDays: 50,
      closedDays: 47,
      purchaseDays: 1300,
      warranty: 1,
      title: 'Purifier making noise',
      description: 'Pump is loud.',
      status: 'completed',
      history: [{ days: 47, action: 'RO membrane replaced', status: 'completed', parts: [[3, 1]], labour: 300 }],
    },
    {
      id: 12,
      number: 'CMP10012',
      engineer: 1,
      customer: 2,
      type: 2,
      assignedDays: 15,
      purchaseDays: 1170,
      warranty: 1,
      title: 'Duplicate of CMP10002',
      description: 'Raised twice by the customer.',
      status: 'reject',
    },
    // the second engineer's complaints
    {
      id: 13,
      number: 'CMP20001',
      engineer: 2,
      customer: 11,
      type: 2,
      assignedDays: 3,
      purchaseDays: 250,
      warranty: 1,
      title: 'Gas leak suspected',
      description: 'Hissing sound from the outdoor unit.',
      status: 'pending',
      photos: 1,
    },
    {
      id: 14,
      number: 'CMP20002',
      engineer: 2,
      customer: 12,
      type: 1,
      assignedDays: 8,
      purchaseDays: 90,
      warranty: 1,
      title: 'Tap broken',
      description: 'Dispensing tap cracked.',
      status: 'pending',
    },
    {
      id: 15,
      number: 'CMP20003',
      engineer: 2,
      customer: 13,
      type: 4,
      assignedDays: 15,
      closedDays: 12,
      purchaseDays: 700,
      warranty: 1,
      title: 'Door not sealing',
      description: 'Door gasket torn.',
      status: 'completed',
      history: [{ days: 12, action: 'Door gasket replaced', status: 'completed', parts: [[14, 1]], labour: 200 }],
    },
  ];

  let photoTurn = 0;
  for (const c of complaints) {
    insertComplaint.run({
      id: c.id,
      number: c.number,
      engineer: c.engineer,
      customer: c.customer,
      product: PRODUCTS[c.type],
      type: c.type,
      quantity: 1,
      purchase: c.purchaseDays === null ? null : localDateTime(daysAgo(c.purchaseDays, 12)),
      warranty: c.warranty,
      title: c.title,
      note: c.note ?? '',
      description: c.description ?? '',
      status: c.status,
      assigned: localDateTime(daysAgo(c.assignedDays, 9, 15 + c.id)),
      closed: c.closedDays === undefined ? null : localDateTime(daysAgo(c.closedDays, 17, 5)),
    });
    for (let i = 0; i < (c.photos ?? 0); i++) insertComplaintImage.run(c.id, photos[photoTurn++ % photos.length], i);
    for (const h of c.history ?? []) {
      const parts = h.parts ?? [];
      const partsTotal = parts.reduce((sum, [pid, qty]) => sum + Number(PARTS[pid - 1][4]) * qty, 0);
      const total = partsTotal + (h.labour ?? 0);
      const { lastInsertRowid } = insertHistory.run({
        complaint: c.id,
        engineer: c.engineer,
        action: h.action,
        status: h.status,
        parts: parts.map(([pid, qty]) => `${PARTS[pid - 1][2]} (${PARTS[pid - 1][3]}) x${qty}`).join(', '),
        labour: h.labour ?? 0,
        total,
        payment: total > 0 ? 'Cash' : '',
        remarks: h.remarks ?? '',
        warranty: c.warranty,
        payable: total,
        inWarranty: 'No',
        at: localDateTime(daysAgo(h.days, 16, 30)),
      });
      for (const [pid, qty] of parts) {
        insertActionPart.run(lastInsertRowid, pid, qty, PARTS[pid - 1][4]);
        used[c.engineer].set(pid, (used[c.engineer].get(pid) ?? 0) + qty);
      }
      if (h.status === 'completed') insertActionImage.run(lastInsertRowid, photos[photoTurn++ % photos.length], 0);
    }
  }

  // --- spare-part stock ----------------------------------------------------
  const insertStock = db.prepare(
    'INSERT INTO engineer_parts (engineer_id, part_id, balance, used_qty) VALUES (?, ?, ?, ?)',
  );
  for (const [pid] of PARTS) {
    const balance = pid === 7 ? 0 : 2 + ((Number(pid) * 7) % 9); // one part held but used up
    insertStock.run(1, pid, balance, used[1].get(pid) ?? 0);
  }
  for (const pid of [6, 9, 1, 14]) insertStock.run(2, pid, 1 + (pid % 4), used[2].get(pid) ?? 0);

  // --- trips -----------------------------------------------------------------
  const insertTrip =
    db.prepare(`INSERT INTO trips (engineer_id, complaint_id, visitor_name, visitor_mobile, visitor_address,
    device_info, status, starttime, endtime, from_lat, from_lon, to_lat, to_lon, from_address, to_address, visit_note, distance_km)
    VALUES (@engineer, @complaint, @name, @mobile, @address, @device, 'end', @start, @end, @fromLat, @fromLon, @toLat, @toLon,
    @fromAddress, @toAddress, @note, @distance)`);
  const insertPoint = db.prepare('INSERT INTO trip_points (trip_id, lat, lon, recorded_at) VALUES (?, ?, ?, ?)');
  const countPoints = db.prepare('UPDATE trips SET point_count = ? WHERE id = ?');
  const insertTripImage = db.prepare('INSERT INTO trip_images (trip_id, image_name, position) VALUES (?, ?, ?)');

  const addTrip = (
    /** @type {number} */ i,
    /** @type {1|2} */ engineer,
    /** @type {DemoComplaint} */ c,
    /** @type {Date} */ start,
    /** @type {number} */ minutes,
  ) => {
    const cust = customer(c.customer);
    const from = { lat: OFFICE.lat + wobble(i, 1) * 0.01, lon: OFFICE.lon + wobble(i, 2) * 0.01 };
    const to = { lat: cust.lat, lon: cust.lon };
    const steps = 4;
    const route = [from];
    for (let s = 1; s <= steps; s++) {
      const f = s / (steps + 1);
      route.push({
        lat: from.lat + (to.lat - from.lat) * f + wobble(i, s + 10) * 0.002,
        lon: from.lon + (to.lon - from.lon) * f + wobble(i, s + 20) * 0.002,
      });
    }
    route.push(to);
    const end = new Date(start.getTime() + minutes * 60000);
    const { lastInsertRowid: tripId } = insertTrip.run({
      engineer,
      complaint: c.id,
      name: cust.name,
      mobile: cust.mobile,
      address: cust.address,
      device: 'Demo device',
      start: localDateTime(start),
      end: localDateTime(end),
      fromLat: from.lat,
      fromLon: from.lon,
      toLat: to.lat,
      toLon: to.lon,
      fromAddress: resolveAddress(from.lat, from.lon),
      toAddress: resolveAddress(to.lat, to.lon),
      note: TRIP_NOTES[i % TRIP_NOTES.length],
      distance: pathKm(route),
    });
    route.slice(1, -1).forEach((p, s) => {
      insertPoint.run(
        tripId,
        p.lat,
        p.lon,
        localDateTime(new Date(start.getTime() + ((s + 1) * minutes * 60000) / (steps + 1))),
      );
    });
    countPoints.run(steps, tripId);
    const photoCount = i % 7 === 3 ? 2 : i % 3 === 0 ? 1 : 0;
    for (let k = 0; k < photoCount; k++) insertTripImage.run(tripId, photos[(i + k) % photos.length], k);
  };

  // CMP10006 stays unvisited, so a first visit can be seen joining the visit list
  const visitable = complaints.filter((c) => c.engineer === 1 && c.status !== 'reject' && c.id !== 6);
  // today's trip: started and ended earlier today, however early "now" is
  const sinceMidnight = now.getTime() - new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const todayLead = Math.min(2 * 60 * 60 * 1000, sinceMidnight * 0.8);
  const todayStart = new Date(now.getTime() - todayLead);
  const todayMinutes = Math.max(0, Math.min(45, (todayLead / 60000) * 0.5));
  addTrip(0, 1, visitable[0], todayStart, todayMinutes);
  const TRIPS_FOR_DEMO = 38;
  for (let i = 1; i < TRIPS_FOR_DEMO; i++) {
    const day = Math.ceil(i * 1.6);
    const minuteOfDay = 9 * 60 + 30 + ((i * 53) % 420);
    addTrip(
      i,
      1,
      visitable[i % visitable.length],
      daysAgo(day, Math.floor(minuteOfDay / 60), minuteOfDay % 60),
      25 + ((i * 17) % 65),
    );
  }
  const others = complaints.filter((c) => c.engineer === 2);
  for (let i = 0; i < 5; i++) addTrip(100 + i, 2, others[i % others.length], daysAgo(1 + i * 2, 11, 10), 40);

  // --- expenses ----------------------------------------------------------------
  const insertExpense =
    db.prepare(`INSERT INTO expenses (engineer_id, category_id, complaint_id, customer_id, title, amount,
    expense_date, status, reject_reason, attachment, created_at) VALUES (@engineer, @category, @complaint, @customer, @title,
    @amount, @date, @status, @reason, @attachment, @created)`);
  const category = (/** @type {string} */ name) => EXPENSE_CATEGORIES.indexOf(name) + 1;
  const inMonth = (/** @type {number} */ monthsBack, /** @type {number} */ day) => {
    // this month's expenses may not lie in the future
    const lastDay = monthsBack === 0 ? now.getDate() : 28;
    return localDate(new Date(now.getFullYear(), now.getMonth() - monthsBack, Math.min(day, lastDay)));
  };
  /** engineer, monthsBack, day, category, amount, status, complaint id, customer id, title, reason, receipt */
  const expenses = [
    [1, 0, 2, 'Travel', 320, 'pending', 2, null, 'Auto fare to Koregaon Park', '', 0],
    [1, 0, 3, 'Food', 150, 'approved', null, null, 'Lunch during the Baner visits', '', null],
    [1, 0, 5, 'Fuel', 600, 'pending', null, 4, 'Fuel for the bike', '', 1],
    [1, 1, 4, 'Fuel', 800, 'approved', 7, null, 'Fuel, week 1', '', null],
    [
      1,
      1,
      9,
      'Lodging',
      1800,
      'reject',
      8,
      null,
      'Hotel stay',
      'Lodging is not covered for visits inside the city.',
      0,
    ],
    [1, 1, 15, 'Courier', 120, 'pending', null, null, 'Part returned to the depot', '', null],
    [1, 1, 22, 'Tools', 950.5, 'approved', 9, null, 'Crimping tool', '', 1],
    [1, 2, 3, 'Travel', 275, 'approved', 11, null, 'Bus fare', '', null],
    [1, 2, 11, 'Food', 210, 'reject', null, null, 'Team dinner', 'The receipt is not readable.', null],
    [1, 2, 18, 'Fuel', 500, 'approved', 10, null, '', '', null],
    [1, 2, 26, 'Other', 90, 'pending', null, null, 'Parking', '', null],
    [2, 0, 1, 'Travel', 999, 'pending', 13, null, 'Other engineer travel', '', null],
    [2, 0, 2, 'Food', 77, 'approved', null, null, 'Other engineer lunch', '', null],
    [2, 1, 6, 'Fuel', 555, 'reject', 15, null, 'Other engineer fuel', "Not the second engineer's route.", null],
  ];
  for (const [
    engineer,
    monthsBack,
    day,
    cat,
    amount,
    status,
    complaintId,
    customerId,
    title,
    reason,
    receipt,
  ] of expenses) {
    const complaint = complaints.find((c) => c.id === complaintId);
    insertExpense.run({
      engineer,
      category: category(String(cat)),
      complaint: complaintId,
      customer: customerId ?? complaint?.customer ?? null,
      title,
      amount,
      date: inMonth(Number(monthsBack), Number(day)),
      status,
      reason,
      attachment: receipt === null ? null : receipts[Number(receipt)],
      created: createdAt,
    });
  }
}
