/*
 * Posts bookings, appointment ratings, staff queries and customer questions to a local server and
 * checks both the JSON reply and what was stored. Requests go through one helper, and tables are
 * read back through the admin side, so a refusal is proved by missing rows as well as by its code.
 * The expectations lean on seeded ids, such as finished appointment 3 and question 2. Exact row
 * counts and id lists hold only while no rows from earlier tests remain.
 */
import { describe, expect, it } from 'vitest';
import { withLocalServer } from '../../src/core/request/testing/localServer';
import { adminRows, callPlatform } from '../testing';
import { MAX_PHOTO_BYTES } from './booking';

const { server } = withLocalServer({ app: false });

type Json = Record<string, unknown>;

/**
 * Leaving `headers` out passes undefined, so callPlatform falls back to its own, which satisfy the
 * tenant key check; passing `{}` replaces them. A reply without JSON becomes `{}`, so a field
 * assertion fails on undefined instead of throwing.
 */
async function call(endpoint: string, body: Json, headers?: Record<string, string>) {
  const reply = await callPlatform(server.url, endpoint, body, headers);
  return { status: reply.status, json: reply.json ?? {} };
}

const rows = (table: string, where: Json) => adminRows(server.url, table, where);

/**
 * A booking the server accepts as it stands. `fields` is spread last, so a test changes just what
 * it is about; an override of null still sends the key, which is not the same as omitting it.
 */
const booking = (fields: Json = {}): Json => ({
  schedule_date: '24/12/2026',
  schedule_time: '02:30 PM',
  end_date: '24/12/2026',
  end_time: '03:00 PM',
  customerId: 1,
  customerName: 'Nguyễn Thị Lan',
  address: '12 Lý Thường Kiệt',
  email: 'lan.nguyen@example.com',
  phoneNumber: '0912345678',
  note: 'Gói quà màu đỏ',
  numPerson: 2,
  services: [41, 43],
  objectId: 1,
  fullName: 'Phạm Thu Hà',
  nameServices: 'Tư vấn giỏ quà Tết, Gói quà theo yêu cầu',
  installationId: 'inst-1',
  deviceId: 'device-1',
  ...fields,
});

describe('addAppointment', () => {
  it('stores the booking with its services and answers the row with its staff member and meeting time', async () => {
    const { json } = await call('addAppointment', booking());
    expect(json).toMatchObject({ responseCode: 200, resultCode: 600 });
    const schedule = json.schedule as Json;
    // 14:30 at +07:00 is 07:30 UTC.
    expect(schedule).toMatchObject({
      objectId: 1,
      staffId: 1,
      customerId: 1,
      numPerson: 2,
      meetingTime: Date.UTC(2026, 11, 24, 7, 30),
      endTime: Date.UTC(2026, 11, 24, 8, 0),
      meetingTimeWithTimeZone: '2026-12-24T14:30:00+07:00',
    });
    // The code is derived from the row's own id, so id 12 would give LH12. Comparing with a
    // one-element array also proves that a single row has that id.
    expect(await rows('APPOINTMENT', { id: schedule.id })).toEqual([
      expect.objectContaining({ scheduleCode: `LH${String(schedule.id)}` }),
    ]);
    // Synchronisation brings the row as the reply gave it.
    const { changes } = await server.admin<{ changes: { tableName: string; row: Json }[] }>('changes');
    // The latest entry is the one to check, because the table may have been logged before. With no
    // entry at all, reading `.row` throws and fails the test.
    const logged = changes.filter((c) => c.tableName === 'APPOINTMENT').at(-1)!.row;
    expect(logged).toMatchObject({ id: schedule.id, scheduleCode: schedule.scheduleCode, staffId: 1 });
    const services = await rows('APPOINTMENT_SERVICE', { appointmentId: schedule.id });
    expect(services.map((s) => s.serviceId)).toEqual([41, 43]);
  });

  it("keeps a guest's booking without a staff member under the device", async () => {
    const { json } = await call(
      'addAppointment',
      booking({ customerId: null, objectId: null, fullName: null }),
    );
    expect(json).toMatchObject({ resultCode: 600, schedule: { customerId: null, objectId: null } });
    // With no customer on the row, the device id is the key left to find it by. A booking left
    // over from the test above, which uses the same device, would make this 2.
    expect(await rows('APPOINTMENT', { deviceId: 'device-1' })).toHaveLength(1);
  });

  it('takes the device id as the number the platform gave the installation', async () => {
    const { json } = await call('addAppointment', booking({ customerId: null, deviceId: 7 }));
    expect(json).toMatchObject({ resultCode: 600, schedule: { deviceId: '7' } });
  });

  // Each case spoils one field of an otherwise valid booking, so the refusal can be traced to that
  // field. In the first, 41 is accepted elsewhere, so a single unknown service is enough to refuse
  // the whole booking.
  it.each([
    ['a service that is not a product of the company', { services: [41, 9999] }],
    ['a staff member the company does not have', { objectId: 77 }],
    ['a staff member who left', { objectId: 4 }],
    ['a customer the company does not have', { customerId: 999 }],
    ['a time that is no "hh:mm A"', { schedule_time: '25:00' }],
    ['no service list', { services: 'all' }],
  ])('refuses %s with another result code and stores nothing', async (_name, fields) => {
    const { json } = await call('addAppointment', booking(fields));
    expect(json.responseCode).toBe(200);
    // Success is told by `resultCode` alone, since `responseCode` is 200 for refusals too. The
    // exact refusal code is left open.
    expect(json.resultCode).not.toBe(600);
    expect(await rows('APPOINTMENT', { deviceId: 'device-1' })).toEqual([]);
  });

  it('answers a refusal for the next reply when the admin asks, then books again', async () => {
    await server.admin('booking/refuse', { endpoint: 'addAppointment', resultCode: 455 });
    expect((await call('addAppointment', booking())).json).toEqual({ responseCode: 200, resultCode: 455 });
    expect(await rows('APPOINTMENT', { deviceId: 'device-1' })).toEqual([]);
    // The same body now succeeds, which shows that the requested refusal was used up by one reply.
    expect((await call('addAppointment', booking())).json.resultCode).toBe(600);
  });

  it('needs the tenant keys', async () => {
    // Missing keys show in the HTTP status, unlike booking refusals, which are reported inside the
    // JSON.
    expect((await call('addAppointment', booking(), {})).status).toBe(401);
  });
});

describe('ratingStaff', () => {
  it('takes one rating of a finished appointment', async () => {
    expect((await call('ratingStaff', { objectId: 3, rating: 4, note: 'Rất chu đáo' })).json).toEqual({
      resultCode: 200,
    });
    // The second rating differs from the first in value and note, so the list below would reveal
    // an overwrite as well as a duplicate.
    expect((await call('ratingStaff', { objectId: 3, rating: 5, note: '' })).json.resultCode).not.toBe(200);
    expect(await server.admin('booking/ratings')).toEqual({
      ratings: [{ appointmentId: 3, rating: 4, note: 'Rất chu đáo' }],
    });
  });

  // The two bad ratings use appointment 3, which accepts a 4 above, so only the value can cause
  // the refusal: 6 is out of range, while 4.5 is in range but not whole.
  it.each([
    ['an appointment still to come', { objectId: 1, rating: 5 }],
    ['an unknown appointment', { objectId: 999, rating: 5 }],
    ['a rating above 5', { objectId: 3, rating: 6 }],
    ['a rating that is not whole', { objectId: 3, rating: 4.5 }],
  ])('refuses %s', async (_name, body) => {
    expect((await call('ratingStaff', { note: '', ...body })).json.resultCode).not.toBe(200);
  });
});

describe('staff/getAll', () => {
  it('lists the active staff with their information sections', async () => {
    const sections = [{ id: 1, name: 'Kinh nghiệm', content: '<p>5 năm</p>' }];
    await server.admin('booking/staffInfos', { staffId: 2, itemInfos: sections });
    const { json } = await call('staff/getAll', {});
    const result = json.result as Json[];
    expect(json.resultCode).toBe(200);
    // Id 4 is absent because that staff member has left, the same one the booking test is refused
    // for.
    expect(result.map((s) => s.id)).toEqual([1, 2, 3, 5]);
    expect(result[1]).toEqual({
      id: 2,
      fullname: 'Đỗ Minh Khoa',
      phone: '0903 333 444',
      email: 'khoa.do@senvang.example',
      address: 'Hà Nội',
      avata: 'staff/khoa.jpg',
      staffAssessment: 'Chuyên nghiệp',
      itemInfos: sections,
    });
    // A staff member without sections gets an empty list, not null or a missing field.
    expect(result[0].itemInfos).toEqual([]);
  });
});

describe('addQuestions', () => {
  // Eleven bytes, far from a complete picture, yet stored as a PNG below, so acceptance cannot
  // depend on decoding the image.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]).toString('base64');
  const pdf = Buffer.from('%PDF-1.4\n%%EOF').toString('base64');
  const question = (fields: Json = {}): Json => ({
    customerId: 1,
    employeeId: 2,
    question: 'Lớp học có dạy món chay không?',
    ...fields,
  });

  it('stores a question with a photo and a PDF under ids of its own, the file name only as a label', async () => {
    const { json } = await call(
      'addQuestions',
      question({ image: png, pdf, nameFile: '../../thuc-don.pdf' }),
    );
    expect(json).toMatchObject({ status: 'ok', resultCode: 200 });
    const row = json.questions as Json;
    expect(row).toMatchObject({ customerId: 1, employeeId: 2, nameFile: '../../thuc-don.pdf' });
    expect(row.image).toMatch(/^[0-9a-f]{24}\.png$/);
    const { files } = await server.admin<{ files: Json[] }>('booking/files');
    expect(files.map((f) => [f.questionId, f.type])).toEqual(
      expect.arrayContaining([
        [row.id, 'image/png'],
        [row.id, 'application/pdf'],
      ]),
    );
    // `every` would pass on an empty list; the check before it guarantees that both files are
    // there.
    expect(files.every((f) => /^[0-9a-f]{24}\.(png|pdf)$/.test(String(f.fileId)))).toBe(true);
    expect(await rows('QUESTIONS', { id: row.id })).toHaveLength(1);
  });

  it("adds a reply within the customer's own question as the customer's message", async () => {
    const { json } = await call('addQuestions', {
      answer: true,
      customerId: 1,
      employeeId: 2,
      question: 'Cảm ơn, em đăng ký ạ.',
      questionsId: 2,
    });
    expect(json).toMatchObject({ status: 'ok', resultCode: 200 });
    expect(json.questions).toMatchObject({ questionsId: 2, customerId: 1, employeeId: 2, type: 0 });
  });

  // The oversized photo starts with the accepted PNG bytes and is padded to 11 bytes over the
  // limit, so its size is at fault and not its format.
  it.each([
    [
      "a reply to another customer's question",
      { answer: true, customerId: 2, question: 'Tôi cũng muốn hỏi', questionsId: 2 },
    ],
    ['a PDF without its header', question({ pdf: Buffer.from('<html>').toString('base64') })],
    ['a photo that is no JPEG or PNG', question({ image: Buffer.from('GIF89a').toString('base64') })],
    [
      'an oversized photo',
      question({
        image: Buffer.concat([Buffer.from(png, 'base64'), Buffer.alloc(MAX_PHOTO_BYTES)]).toString('base64'),
      }),
    ],
    ['a customer the company does not have', question({ customerId: 999 })],
    ['a staff member the company does not have', question({ employeeId: 77 })],
    ['no question text', question({ question: '  ' })],
  ])('refuses %s and stores nothing', async (_name, body) => {
    // The default employee serves the reply case, which names none; the other bodies bring their
    // own, including the unknown 77, and override it.
    const { json } = await call('addQuestions', { employeeId: 2, ...body });
    expect(json.status).not.toBe('ok');
    expect(json.resultCode).not.toBe(200);
    // Whole tables are compared, so a stray row under any customer would show.
    expect((await rows('QUESTIONS', {})).map((q) => q.id)).toEqual([1, 2]);
    expect((await rows('QUESTIONS_ITEM', {})).map((q) => q.id)).toEqual([1]);
    expect(await server.admin('booking/files')).toEqual({ files: [] });
  });
});
