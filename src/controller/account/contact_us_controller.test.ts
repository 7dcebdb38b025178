// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { ContactsModel } from '../../model/contact_us/contact_us_model';
import { registry } from '../../platform/controller_registry';
import { MemoryFilePicker, useFilePicker } from '../../platform/file_picker';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { navigator } from '../../platform/navigator';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { ContactUsController, RECIPIENT_PROMPT } from './contact_us_controller';
import { eventually } from '../../test_wait';
import { useShopTestRun } from '../../network/api/shop_test_run';

const run = useShopTestRun({ idleMain: true, bindings: true });
const { shop } = run;

const bars = () => SnackBarHelper.queue.value.map((bar) => [bar.icon, bar.message]);
/**
 * Keeps the last part of each path, so ar/module/velmora/contactusfileupload is listed as
 * contactusfileupload, in the order the requests were made.
 */
const shopCalls = () => shop.log.map((request) => request.path.split('/').at(-1));

let store: MemoryKeyValueStore;
let picker: MemoryFilePicker;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  AppSharedPref.open(store);
  // A new picker for each test, so an answer queued by one test and not used cannot reach the
  // next.
  picker = new MemoryFilePicker();
  useFilePicker(picker);
  navigator.setRoutes(['/home', '/contact_us', '/error_screen'].map((name) => ({ name, transition: 'fade', load: () => Promise.resolve(() => null) })));
});

/** The contact form loaded, with `recipient` chosen, `message` typed and `file` picked. */
async function contactForm({ recipient = '', message = 'مرحباً', file = null as File | null } = {}): Promise<ContactUsController> {
  // Stored before the controller is built, since the form takes its e-mail from the store while
  // loading.
  await store.setString('email', 'customer@example.com');
  void navigator.toNamed('/contact_us');
  const controller = registry.put(ContactUsController, new ContactUsController());
  // The departments must have arrived before one is chosen, because selectSender looks the name up
  // among them.
  await eventually(() => expect(controller.state.value.value.status).toBe('success'));
  controller.selectSender(recipient);
  controller.messageController.value = message;
  if (file) {
    // The answer is queued first, as pickFiles takes it from the picker.
    picker.answers.push(file);
    await controller.pickFiles();
  }
  // Emptied last, so that the requests of the load are forgotten and shopCalls() lists only what
  // the test itself causes.
  shop.log.length = 0;
  return controller;
}

/**
 * A function, so that each form gets a File of its own.
 */
const ATTACHMENT = () => new File(['%PDF-1.4'], 'invoice.pdf', { type: 'application/pdf' });

describe('contact us', () => {
  it('loads the departments after the prompt and fills in the stored e-mail', async () => {
    const controller = await contactForm();
    expect([controller.names.value, controller.emailController.value]).toEqual([[RECIPIENT_PROMPT, 'خدمة الزبائن', 'الدعم الفني'], 'customer@example.com']);
  });

  // Each row gives the form, the failure, the expected requests, the expected bars and the text
  // left in the message field. The text is cleared only when the message has arrived; after any
  // failure it stays to be sent again. A missing recipient stops everything, even the upload of a
  // file already picked, and a failed upload stops the message.
  it.each<[string, { recipient?: string; file?: boolean }, () => void, string[], string[][], string]>([
    ['no recipient, no file', {}, () => {}, [], [[AppIcon.warringSnack, 'يجب تحديد الجهة المرسل إليها']], 'مرحباً'],
    ['no recipient, a file', { file: true }, () => {}, [], [[AppIcon.warringSnack, 'يجب تحديد الجهة المرسل إليها']], 'مرحباً'],
    ['a recipient, no file', { recipient: 'الدعم الفني' }, () => {}, ['submitcontactus'], [[AppIcon.successSnack, 'تم إرسال رسالتك بنجاح']], ''],
    [
      'a recipient and a file',
      { recipient: 'الدعم الفني', file: true },
      () => {},
      ['contactusfileupload', 'submitcontactus'],
      [
        [AppIcon.successSnack, 'تم إرفاق ملفات لطلبك'],
        [AppIcon.successSnack, 'تم إرسال رسالتك بنجاح'],
      ],
      '',
    ],
    [
      'a refused file',
      { recipient: 'الدعم الفني', file: true },
      () => (shop.state.contactUploadRefused = true),
      ['contactusfileupload'],
      [[AppIcon.errorSnack, 'تعذر رفع الملف، يرجى المحاولة لاحقاً']],
      'مرحباً',
    ],
    [
      'an upload without connection',
      { recipient: 'الدعم الفني', file: true },
      () => (shop.faults = [{ method: 'ar/module/velmora/contactusfileupload', kind: 'close' }]),
      ['contactusfileupload'],
      [[AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']],
      'مرحباً',
    ],
    [
      'a message without connection',
      { recipient: 'الدعم الفني' },
      () => (shop.faults = [{ method: 'submitcontactus', kind: 'close' }]),
      ['submitcontactus'],
      [[AppIcon.warringSnack, 'تأكد من اتصالك بالإنترنت']],
      'مرحباً',
    ],
  ])('%s: the recipient first, then the upload, then the message', async (_case, form, fault, calls, shownBars, messageAfter) => {
    const controller = await contactForm({ recipient: form.recipient, file: form.file ? ATTACHMENT() : null });
    // Set after the form has loaded and the file is picked, so it touches nothing but the sending.
    fault();
    await controller.send();
    expect([shopCalls(), bars(), controller.messageController.value]).toEqual([calls, shownBars, messageAfter]);
  });

  it("the message names the shop's file, and carries the e-mail, the department and an empty order", async () => {
    const controller = await contactForm({ recipient: 'خدمة الزبائن', file: ATTACHMENT() });
    // The space at the end is deliberate: the request below carries the address without it.
    controller.emailController.value = 'customer@example.com ';
    await controller.send();
    // The file name is the one the shop gave in answer to the upload, contact_invoice.pdf, and not
    // the name of the picked file, invoice.pdf. The subject is the id of the chosen department,
    // not its name.
    expect(shop.requestsTo('submitcontactus')[0].json).toEqual({ id_subject: '1', email: 'customer@example.com', message: 'مرحباً', id_order: '', file_name: 'contact_invoice.pdf' });
  });

  it('a sent message takes its attachment with it: the next message uploads nothing and names no file', async () => {
    const controller = await contactForm({ recipient: 'خدمة الزبائن', file: ATTACHMENT() });
    await controller.send();
    // Both must be cleared together. A leftover file would be uploaded again, and a leftover name
    // would tie the old attachment to the next message.
    expect([controller.pickedFile.value, controller.uploadedFileName.value]).toEqual([null, '']);
    controller.messageController.value = 'وسؤال آخر';
    await controller.send();
    // Two messages but one upload, which belongs to the first.
    expect(shopCalls()).toEqual(['contactusfileupload', 'submitcontactus', 'submitcontactus']);
    expect(shop.requestsTo('submitcontactus')[1].json).toMatchObject({ message: 'وسؤال آخر', file_name: '' });
  });

  it('a message that did not arrive keeps its attachment for the next try', async () => {
    const controller = await contactForm({ recipient: 'خدمة الزبائن', file: ATTACHMENT() });
    // Only the message fails here; the upload before it goes through, and the picked file is still
    // kept.
    shop.faults = [{ method: 'submitcontactus', kind: 'close' }];
    await controller.send();
    expect(controller.pickedFile.value?.name).toBe('invoice.pdf');
  });

  it('a second tap during the upload sends nothing more', async () => {
    const controller = await contactForm({ recipient: 'الدعم الفني', file: ATTACHMENT() });
    // The delay sits on the upload, the first request of the two, so the second tap comes before
    // any message has been sent.
    shop.faults = [{ method: 'ar/module/velmora/contactusfileupload', kind: 'delay', delayMs: 50 }];
    const first = controller.send();
    // Returns while the first call is still running. Awaiting that one next lets its message go
    // out, so the log shows one full round and not a part of it.
    await controller.send();
    await first;
    expect(shopCalls()).toEqual(['contactusfileupload', 'submitcontactus']);
  });

  it('two departments of one name choose the first; the prompt clears the choice', async () => {
    const controller = await contactForm();
    // Replaces the loaded departments directly, with two of the same name. The choice is made by
    // name, so the second, with id 6, cannot be reached this way.
    controller.contactUsModel = { contacts: ContactsModel.fromJson({ contact: [{ id_contact: '5', name: 'المبيعات' }, { id_contact: '6', name: 'المبيعات' }] }) };
    controller.selectSender('المبيعات');
    expect(controller.subjectId).toBe('5');
    // The prompt is listed among the names but is no department, so choosing it empties the id.
    controller.selectSender(RECIPIENT_PROMPT);
    expect(controller.subjectId).toBe('');
  });

  // An empty object counts as an empty list, giving 0, while a missing key stays undefined, so the
  // two can be told apart.
  it.each([
    [{ contact: [{ id_contact: '1' }] }, 1],
    [{ contact: {} }, 0],
    [{}, undefined],
  ])('the departments %j are read as a list of %s', (json, count) => {
    expect(ContactsModel.fromJson(json).contact?.length).toBe(count);
  });

  it('an unreadable load shows the data error page and no form behind it; its retry loads the form', async () => {
    // With times set to 1 only the first load fails and the retry gets a proper answer.
    shop.faults = [{ method: 'getcontactuspage', kind: 'wrongType', times: 1 }];
    void navigator.toNamed('/contact_us');
    const controller = registry.put(ContactUsController, new ContactUsController());
    await eventually(() => expect(navigator.stack.value.at(-1)?.name).toBe('/error_screen'));
    expect(controller.state.value.value.status).toBe('error');
    // Runs the load again on the same controller, which has to get from error back to success
    // without being rebuilt.
    controller.onInit();
    await eventually(() => expect(controller.state.value.value.status).toBe('success'));
    expect(controller.names.value).toContain('خدمة الزبائن');
  });

  it('one department sent as an object makes the answer unreadable', () => {
    // Unlike the empty object above, an object with content is not taken for a list. The call is
    // wrapped in a function so that expect can catch what it throws.
    expect(() => ContactsModel.fromJson({ contact: { id_contact: '1' } })).toThrow();
  });
});
