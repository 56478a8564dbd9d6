-- Couriers, their sessions, payment types and orders with their phones, items, payments and the
-- debts left at the door. Instants are milliseconds since the epoch; amounts are whole kuruş.

CREATE TABLE couriers (
  id INTEGER PRIMARY KEY,
  customer_no INTEGER NOT NULL UNIQUE,
  name TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  -- The push token of the device the courier last signed in on; one device, one courier.
  notification_token TEXT UNIQUE
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  courier_id INTEGER NOT NULL REFERENCES couriers (id),
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_by_courier ON sessions (courier_id);

CREATE TABLE payment_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  order_no INTEGER NOT NULL UNIQUE CHECK (order_no BETWEEN 1 AND 999999999999),
  customer_name TEXT NOT NULL,
  address TEXT NOT NULL,
  note TEXT,
  ordered_at INTEGER NOT NULL,
  total_kurus INTEGER NOT NULL CHECK (total_kurus >= 0),
  state TEXT NOT NULL CHECK (state IN ('open', 'new', 'pending', 'delivered')),
  courier_id INTEGER REFERENCES couriers (id),
  taken_at INTEGER,
  completed_at INTEGER,
  delivered_at INTEGER,
  CHECK ((state = 'open') = (courier_id IS NULL))
);
CREATE INDEX orders_by_courier ON orders (courier_id, state);

CREATE TABLE order_phones (
  order_id INTEGER NOT NULL REFERENCES orders (id),
  position INTEGER NOT NULL,
  phone TEXT NOT NULL,
  formatted_phone TEXT NOT NULL,
  PRIMARY KEY (order_id, position)
);

CREATE TABLE order_items (
  order_id INTEGER NOT NULL REFERENCES orders (id),
  position INTEGER NOT NULL,
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  item TEXT NOT NULL,
  PRIMARY KEY (order_id, position)
);

CREATE TABLE order_payments (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id),
  payment_type_id INTEGER NOT NULL REFERENCES payment_types (id),
  amount_kurus INTEGER NOT NULL CHECK (amount_kurus > 0),
  created_at INTEGER NOT NULL
);
CREATE INDEX order_payments_by_order ON order_payments (order_id);

CREATE TABLE customer_debts (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL UNIQUE REFERENCES orders (id),
  customer_name TEXT NOT NULL,
  customer_phone TEXT,
  amount_kurus INTEGER NOT NULL CHECK (amount_kurus > 0),
  created_at INTEGER NOT NULL
);
