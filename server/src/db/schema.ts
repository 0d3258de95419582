/**
 * Migrations, applied in order on start. Each runs once; the applied version is kept in "schema_version".
 * Times are milliseconds since the epoch; flags are 0 or 1; lists are JSON text.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE members (
    id TEXT PRIMARY KEY,
    phone TEXT UNIQUE,
    password_hash TEXT NOT NULL,
    email TEXT,
    gender TEXT,
    birth_date TEXT,
    status TEXT NOT NULL DEFAULT 'onboarding',
    intent_accepted INTEGER NOT NULL DEFAULT 0,
    is_verified INTEGER NOT NULL DEFAULT 0,
    verification_status TEXT,
    verification_rejection_reason TEXT,
    phone_verified INTEGER NOT NULL DEFAULT 0,
    phone_policy TEXT NOT NULL DEFAULT 'profile',
    is_hidden INTEGER NOT NULL DEFAULT 0,
    found_partner_at INTEGER,
    locale TEXT,
    latitude REAL,
    longitude REAL,
    telegram_linked INTEGER NOT NULL DEFAULT 0,
    notification_prefs TEXT NOT NULL DEFAULT '{"requests":true,"messages":true,"announcements":true}',
    always_online INTEGER NOT NULL DEFAULT 0,
    last_active_at INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    deleted_at INTEGER
  );

  CREATE TABLE profiles (
    member_id TEXT PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
    display_name TEXT,
    marital_status TEXT,
    children_count INTEGER,
    children_with_me INTEGER,
    wives_count INTEGER,
    residence_country TEXT,
    residence_city TEXT,
    origin_state TEXT,
    tribe TEXT,
    tribe_visible INTEGER NOT NULL DEFAULT 0,
    education TEXT,
    employment TEXT,
    occupation TEXT,
    height_cm INTEGER,
    body_type TEXT,
    prayer TEXT,
    quran TEXT,
    smoking TEXT,
    hijab TEXT,
    beard_style TEXT,
    financial_status TEXT,
    housing TEXT,
    polygamy TEXT,
    polygamy_visible INTEGER NOT NULL DEFAULT 0,
    willing_to_relocate INTEGER NOT NULL DEFAULT 0,
    marriage_timeline TEXT,
    bio TEXT,
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE preferences (
    member_id TEXT PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
    age_min INTEGER,
    age_max INTEGER,
    max_distance_km INTEGER,
    residence_countries TEXT NOT NULL DEFAULT '[]',
    origin_states TEXT NOT NULL DEFAULT '[]',
    marital_statuses TEXT NOT NULL DEFAULT '[]',
    prayer TEXT NOT NULL DEFAULT '[]',
    education TEXT NOT NULL DEFAULT '[]',
    hijab TEXT NOT NULL DEFAULT '[]',
    beard_styles TEXT NOT NULL DEFAULT '[]',
    smoking_ok INTEGER,
    accepts_children INTEGER NOT NULL DEFAULT 1,
    willing_to_relocate_only INTEGER NOT NULL DEFAULT 0,
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE photos (
    id TEXT PRIMARY KEY,
    member_id TEXT NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    file_name TEXT NOT NULL,
    mime TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending',
    is_primary INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX photos_member ON photos(member_id, created_at);

  CREATE TABLE verifications (
    id TEXT PRIMARY KEY,
    member_id TEXT NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    file_name TEXT NOT NULL,
    gesture TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    member_id TEXT NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    last_used_at INTEGER NOT NULL
  );
  CREATE INDEX tokens_member ON tokens(member_id);

  CREATE TABLE devices (
    device_id TEXT PRIMARY KEY,
    member_id TEXT NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    fingerprint TEXT,
    platform TEXT,
    push_token TEXT,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX devices_member ON devices(member_id);

  CREATE TABLE otp_codes (
    phone TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (phone, purpose)
  );

  CREATE TABLE profile_views (
    viewer_id TEXT NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    viewed_id TEXT NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    viewed_at INTEGER NOT NULL,
    PRIMARY KEY (viewer_id, viewed_id)
  );
  CREATE INDEX profile_views_viewed ON profile_views(viewed_id, viewed_at);

  CREATE TABLE conversations (
    id TEXT PRIMARY KEY,
    member_a TEXT NOT NULL REFERENCES members(id),
    member_b TEXT NOT NULL REFERENCES members(id),
    created_at INTEGER NOT NULL,
    closed_at INTEGER,
    CHECK (member_a <> member_b)
  );
  CREATE INDEX conversations_a ON conversations(member_a);
  CREATE INDEX conversations_b ON conversations(member_b);

  CREATE TABLE photo_shares (
    owner_id TEXT NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    viewer_id TEXT NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (owner_id, viewer_id)
  );
  `,
  // The session (token hash) that registered a device: the id stays that member's while the session lives.
  `
  ALTER TABLE devices ADD COLUMN token_hash TEXT;
  CREATE INDEX devices_token ON devices(token_hash);
  `,
  // Who blocked whom: a block hides the two members from each other everywhere.
  `
  CREATE TABLE blocks (
    blocker_id TEXT NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    blocked_id TEXT NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (blocker_id, blocked_id),
    CHECK (blocker_id <> blocked_id)
  );
  CREATE INDEX blocks_blocked ON blocks(blocked_id);
  `,
  // Support requests and family consultations with their threads, and each member's questionnaire answers.
  `
  CREATE TABLE support_tickets (
    id TEXT PRIMARY KEY,
    member_id TEXT NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    category TEXT NOT NULL,
    subject TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'open',
    created_at INTEGER NOT NULL,
    last_reply_at INTEGER
  );
  CREATE INDEX support_tickets_member ON support_tickets(member_id, created_at);

  CREATE TABLE support_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ticket_id TEXT NOT NULL REFERENCES support_tickets(id) ON DELETE CASCADE,
    from_staff INTEGER NOT NULL DEFAULT 0,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX support_messages_ticket ON support_messages(ticket_id, id);

  CREATE TABLE questionnaire_answers (
    member_id TEXT PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
    answers TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  `,
  // Introduction requests: at most one waiting request per pair of members.
  `
  CREATE TABLE interest_requests (
    id TEXT PRIMARY KEY,
    sender_id TEXT NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    receiver_id TEXT NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    message TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'accepted', 'declined', 'expired', 'withdrawn')),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    answered_at INTEGER,
    conversation_id TEXT REFERENCES conversations(id),
    CHECK (sender_id <> receiver_id)
  );
  CREATE INDEX interest_requests_sender ON interest_requests(sender_id, created_at);
  CREATE INDEX interest_requests_receiver ON interest_requests(receiver_id, created_at);
  CREATE UNIQUE INDEX interest_requests_open_pair
    ON interest_requests(min(sender_id, receiver_id), max(sender_id, receiver_id)) WHERE status = 'pending';
  `,
  // Chat messages; ids sort by time as text, so paging and order need no second key.
  `
  CREATE TABLE messages (
    id TEXT PRIMARY KEY,
    conversation_id TEXT NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
    sender_id TEXT NOT NULL REFERENCES members(id),
    body TEXT NOT NULL,
    hint INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    read_at INTEGER
  );
  CREATE INDEX messages_conversation ON messages(conversation_id, id);
  CREATE INDEX messages_unread ON messages(conversation_id, sender_id, read_at);
  `,
  // Each member's notification inbox: one row per event, read or not.
  `
  CREATE TABLE notifications (
    id TEXT PRIMARY KEY,
    member_id TEXT NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    data TEXT NOT NULL DEFAULT '{}',
    from_member_id TEXT REFERENCES members(id) ON DELETE CASCADE,
    read_at INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX notifications_member ON notifications(member_id, created_at DESC, id DESC);
  CREATE INDEX notifications_unread ON notifications(member_id) WHERE read_at IS NULL;
  `,
  // Viewing calls proposed in a conversation; the meeting room is a random token of the call.
  `
  CREATE TABLE video_calls (
    id TEXT PRIMARY KEY,
    conversation_id TEXT NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
    proposed_by TEXT NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    status TEXT NOT NULL CHECK (status IN ('proposed', 'accepted', 'declined', 'cancelled')),
    scheduled_at INTEGER NOT NULL,
    duration_minutes INTEGER NOT NULL CHECK (duration_minutes > 0),
    room TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX video_calls_conversation ON video_calls(conversation_id, scheduled_at);
  `,
  // Members' reports about other members (or one of their messages), kept for the service's review.
  `
  CREATE TABLE reports (
    id TEXT PRIMARY KEY,
    reporter_id TEXT NOT NULL REFERENCES members(id),
    reported_id TEXT NOT NULL REFERENCES members(id),
    reason TEXT NOT NULL,
    details TEXT,
    message_id TEXT,
    blocked INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT 'open',
    created_at INTEGER NOT NULL,
    CHECK (reporter_id <> reported_id)
  );
  CREATE INDEX reports_reported ON reports(reported_id, created_at);
  CREATE INDEX reports_open ON reports(status, created_at);
  `,
  // What a member sent lately, counted by the sending limits in the transaction of each write.
  `
  CREATE INDEX messages_sender ON messages(sender_id, created_at);
  CREATE INDEX reports_reporter ON reports(reporter_id, reported_id, created_at);
  `,
  // Passes to a viewing call's meeting room: one per join answer, bound to the first browser that opens it.
  `
  CREATE TABLE meeting_passes (
    token_hash TEXT PRIMARY KEY,
    call_id TEXT NOT NULL REFERENCES video_calls(id) ON DELETE CASCADE,
    member_id TEXT NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    seat_hash TEXT,
    expires_at INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX meeting_passes_expiry ON meeting_passes(expires_at);
  `,
  // The id the sender's app gave a message: a repeated send with it is the same message, never a second one.
  `
  ALTER TABLE messages ADD COLUMN client_id TEXT;
  CREATE UNIQUE INDEX messages_client ON messages(sender_id, client_id) WHERE client_id IS NOT NULL;
  `,
  // The member's lists read in the order of their indexes. A conversation keeps the time of its newest message
  // (null without messages), set by the messages' own inserts and deletes in the same statement, filled here for
  // the messages already stored; its activity (that time, else its start) leads each member's index. The requests
  // are indexed in their lists' full order, and the waiting ones by the time they expire.
  `
  ALTER TABLE conversations ADD COLUMN last_message_at INTEGER;
  CREATE INDEX messages_conversation_time ON messages(conversation_id, created_at);
  UPDATE conversations SET last_message_at = (SELECT MAX(m.created_at) FROM messages m WHERE m.conversation_id = conversations.id);
  DROP INDEX conversations_a;
  DROP INDEX conversations_b;
  CREATE INDEX conversations_a ON conversations(member_a, COALESCE(last_message_at, created_at), id);
  CREATE INDEX conversations_b ON conversations(member_b, COALESCE(last_message_at, created_at), id);
  CREATE TRIGGER messages_last_at_insert AFTER INSERT ON messages BEGIN
    UPDATE conversations SET last_message_at = NEW.created_at
      WHERE id = NEW.conversation_id AND (last_message_at IS NULL OR last_message_at < NEW.created_at);
  END;
  CREATE TRIGGER messages_last_at_delete AFTER DELETE ON messages BEGIN
    UPDATE conversations SET last_message_at = (SELECT MAX(m.created_at) FROM messages m WHERE m.conversation_id = OLD.conversation_id)
      WHERE id = OLD.conversation_id AND last_message_at = OLD.created_at;
  END;
  DROP INDEX interest_requests_sender;
  DROP INDEX interest_requests_receiver;
  CREATE INDEX interest_requests_sender ON interest_requests(sender_id, created_at, id);
  CREATE INDEX interest_requests_receiver ON interest_requests(receiver_id, created_at, id);
  CREATE INDEX interest_requests_due ON interest_requests(expires_at) WHERE status = 'pending';
  `,
];
