/**
 * The staff module the way a customer uses it: opened from the More list, the third employee
 * chosen and called (the call asks first); the signed-in demo customer sends a question with a
 * picture and a PDF (a refused send keeps the form), sees the history badge, opens the question
 * from the history, reads an answer the staff added after a pull, replies, and a question notice
 * opens the conversation, which shows no banner for such notices while it is open.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import {
  answerAlert,
  DEMO_CUSTOMER,
  admin,
  byTestId as id,
  currentSceneKey,
  openAtMainView,
  openModule,
  typeIntoField,
  until,
  viText,
  visibleByTestId as visible,
  waitForLocalRows,
  waitForSceneKey,
  withBrowser,
  jpegOf,
} from './helpers';

const press = async (page: Page, testId: string) => {
  const target = visible(page, testId).first();
  await target.waitFor({ state: 'visible', timeout: 20000 });
  await target.click();
};

const textOf = async (page: Page, testId: string) =>
  (await visible(page, testId).first().textContent()) ?? '';

const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');

/** Sections of the third employee: a link out and an embedded picture. */
const SECTIONS = [
  { id: 10, name: 'Lịch dạy', content: '<p>Thứ bảy và chủ nhật</p>' },
  {
    id: 2,
    name: 'Giới thiệu',
    content:
      '<p><img src="https://img.example/sarah.png" width="10"> <a href="https://senvang.example/lop-hoc">Lớp học</a></p>',
  },
];

/** Drags the list by the mouse in the given direction, as a pull does. */
async function pull(page: Page, testId: string, up: boolean): Promise<void> {
  const box = (await visible(page, testId).first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, up ? y - 120 : y + 120, { steps: 8 });
  await page.mouse.up();
}

describe('staff and questions in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('chooses and calls an employee, sends a question with attachments, follows it and replies', async () => {
    await admin('booking/staffInfos', { staffId: 3, itemInfos: SECTIONS });
    const { page, errors } = await openAtMainView(browser(), { signIn: true });
    expect(await openModule(page, 'staff')).toBe('EMS1574240201');

    // The third employee, with the sections in id order.
    await press(page, 'staffScreen.picker.item.2');
    await until(
      () => textOf(page, 'staffScreen.info.name'),
      (name) => name === 'Sarah Nguyen',
      20000,
      'the third employee on the card',
    );
    expect(await textOf(page, 'staffScreen.sections.section.0.title')).toBe('Giới thiệu');
    expect(await textOf(page, 'staffScreen.sections.section.1.title')).toBe('Lịch dạy');

    // The call button: a round picture of 100 by 100 drawn from a larger one (not a small one
    // blown up), on nothing but its own circle (its corner lets the screen through).
    const call = await page
      .locator(`${id('staffScreen.button.call')} img`)
      .first()
      .evaluate(async (img: HTMLImageElement) => {
        await img.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        const { width, height } = img.getBoundingClientRect();
        return { natural: img.naturalWidth, width, height, corner: context.getImageData(2, 2, 1, 1).data[3] };
      });
    expect(call).toMatchObject({ width: 100, height: 100, corner: 0 });
    expect(call.natural).toBeGreaterThanOrEqual(100);

    // The call button asks first; cancelling dials nothing.
    await press(page, 'staffScreen.button.call');
    await answerAlert(page, '0903555666', 0);

    // A refused send keeps the text and says so.
    const input = visible(page, 'staffScreen.form.input').first();
    await typeIntoField(input, '  Lớp nấu ăn cuối tuần còn chỗ không?  ');
    await admin('booking/refuse', { endpoint: 'addQuestions' });
    await press(page, 'staffScreen.button.send');
    await answerAlert(page, viText('employee.sendFailed'), 0);
    expect(await input.inputValue()).toBe('  Lớp nấu ăn cuối tuần còn chỗ không?  ');

    // A picture and a PDF through the attachment sheet.
    let chooser = page.waitForEvent('filechooser');
    await press(page, 'staffScreen.form.addAttached');
    await press(page, 'staffScreen.attachSheet.option.1');
    await (await chooser).setFiles({ name: 'lop.jpg', mimeType: 'image/jpeg', buffer: await jpegOf(page) });
    await until(
      () => textOf(page, 'staffScreen.form.image.label'),
      (t) => t === 'image.png',
      10000,
      'the picture line',
    );
    chooser = page.waitForEvent('filechooser');
    await press(page, 'staffScreen.form.addAttached');
    await press(page, 'staffScreen.attachSheet.option.2');
    await (await chooser).setFiles({ name: 'thuc-don.pdf', mimeType: 'application/pdf', buffer: PDF });
    await until(
      () => textOf(page, 'staffScreen.form.pdf.label'),
      (t) => t === 'file.pdf',
      10000,
      'the PDF line',
    );

    await press(page, 'staffScreen.button.send');
    await answerAlert(page, viText('employee.sendSuccess'), 0);
    expect(await input.inputValue()).toBe('');
    expect(await page.locator(id('staffScreen.form.image')).count()).toBe(0);
    expect(await textOf(page, 'staffScreen.info.name')).toBe('Sarah Nguyen');
    const { rows: stored } = await admin<{ rows: Record<string, unknown>[] }>('rows?table=QUESTIONS');
    const asked = stored.find((q) => q.employeeId === 3 && Number(q.customerId) === DEMO_CUSTOMER.id)!;
    // The server keeps the text trimmed; the PDF's own name is the file name.
    expect(asked).toMatchObject({
      questions: 'Lớp nấu ăn cuối tuần còn chỗ không?',
      nameFile: 'thuc-don.pdf',
    });
    const { files } = await admin<{ files: { questionId: number; type: string }[] }>('booking/files');
    expect(
      files
        .filter((f) => f.questionId === asked.id)
        .map((f) => f.type)
        .sort(),
    ).toEqual(['application/pdf', 'image/jpeg']);
    // The questions loaded (the seed's two and the new one) count on the history button, which
    // the bar shows while the count is above 0.
    await visible(page, 'kit.navigationBar.history').waitFor({ state: 'visible', timeout: 20000 });

    // The history lists the new question first; it opens with its file name.
    await press(page, 'kit.navigationBar.history');
    await waitForSceneKey(page, 'QuestionsScreen');
    await until(
      () => textOf(page, 'questionsScreen.row.0.question'),
      (text) => text.includes('Lớp nấu ăn'),
      20000,
      'the new question first',
    );
    expect(await page.locator(id('questionsScreen.row.0.lastAnswer')).count()).toBe(0);
    expect(
      await page.locator('[data-testid^="questionsScreen.row."][data-testid$=".question"]').count(),
    ).toBe(3);
    await press(page, 'questionsScreen.row.0');
    await waitForSceneKey(page, 'QuestionsDetailScreen');
    expect(await textOf(page, 'questionsDetail.question.nameFile')).toBe('thuc-don.pdf');
    expect(await page.locator(id('questionsDetail.bubble.0')).count()).toBe(0);

    // An answer the staff adds shows after a pull.
    await admin('rows', {
      table: 'QUESTIONS_ITEM',
      rows: [
        {
          id: 900,
          companyId: Number(demoTenant.build.COMPANY_ID),
          customerId: DEMO_CUSTOMER.id,
          employeeId: 3,
          questionsId: asked.id,
          content: 'Dạ còn hai chỗ ạ',
          type: 1,
          createdDate: Date.now(),
          updatedDate: Date.now(),
        },
      ],
    });
    await waitForLocalRows(page, 'SELECT id FROM QUESTIONS_ITEM WHERE id = ?', [900], (r) => r.length === 1);
    await until(
      async () => {
        if ((await page.locator(id('questionsDetail.bubble.0.content')).count()) === 0)
          await pull(page, 'questionsDetail.list', true);
        return page.locator(id('questionsDetail.bubble.0.content')).count();
      },
      (n) => n === 1,
      20000,
      'the answer after a pull',
    );
    expect(await textOf(page, 'questionsDetail.bubble.0.content')).toBe('Dạ còn hai chỗ ạ');
    expect(await page.locator(id('questionsDetail.bubble.0.staff')).count()).toBe(1);

    // A reply: the send button shows only with text; the reply is the newest, at the right.
    const field = visible(page, 'questionsDetail.input').first();
    await typeIntoField(field, '   ');
    expect(await page.locator(id('questionsDetail.button.send')).count()).toBe(0);
    await typeIntoField(field, 'Em đăng ký một chỗ', { clear: true });
    await press(page, 'questionsDetail.button.send');
    await until(
      () => textOf(page, 'questionsDetail.bubble.0.content'),
      (text) => text === 'Em đăng ký một chỗ',
      20000,
      'the reply at the bottom',
    );
    expect(await page.locator(id('questionsDetail.bubble.0.customer')).count()).toBe(1);
    await until(
      () => field.inputValue(),
      (v) => v === '',
      10000,
      'the field emptied',
    );

    // A question notice while the conversation is open shows no banner.
    await admin('requests', undefined, 'DELETE');
    await admin('push', {
      notice: { codemodule: 'question', objectId: asked.id, title: 'Hỏi đáp', content: 'Có câu trả lời mới' },
    });
    await until(
      async () => (await admin<{ requests: { endpoint: string }[] }>('requests')).requests,
      (requests) => requests.some((r) => r.endpoint.includes('push/poll')),
      20000,
      'the notice delivered to the page',
    );
    await until(
      async () => (await admin<{ inFlight: number }>('requests')).inFlight,
      (n) => n >= 1,
      20000,
      'the page polling again after the notice',
    );
    expect(await page.locator(id('push.banner.card')).count()).toBe(0);

    // Elsewhere the notice's banner opens the question's conversation.
    await press(page, 'backButton');
    await waitForSceneKey(page, 'QuestionsScreen');
    await press(page, 'backButton');
    await waitForSceneKey(page, 'EMS1574240201');
    await admin('push', {
      notice: { codemodule: 'question', objectId: 1, title: 'Hỏi đáp', content: 'Câu hỏi đã có trả lời' },
    });
    await press(page, 'push.banner.card');
    await waitForSceneKey(page, 'QuestionsDetailScreen');
    await until(
      () => textOf(page, 'questionsDetail.question.text'),
      (text) => text === 'Cửa hàng có nhận đặt bánh sinh nhật không?',
      20000,
      'the noticed question',
    );
    expect(await textOf(page, 'questionsDetail.bubble.0.content')).toBe(
      'Dạ có, chị đặt trước 2 ngày giúp em ạ.',
    );
    expect(await currentSceneKey(page)).toBe('QuestionsDetailScreen');
    expect(errors).toEqual([]);
  }, 240000);
});
