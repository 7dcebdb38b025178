// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { handlers } from '../../../sample-shop/handlers/index';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { currentRoute } from '../home/test_home';
import { bars, useOrderTestRun } from './test_orders';
import { RatingOrderController } from './rating_order_controller';

const run = useOrderTestRun();

/**
 * The list page goes underneath so that closing the rating page has somewhere to land. The route
 * must be current before the controller is put, since onInit notes its key and parameters. There
 * is no load to wait for: the page starts empty and asks for questions at the first face.
 */
function openRating(parameters: Record<string, string> = { orderId: '1016' }): RatingOrderController {
  void navigator.toNamed('/my_order_list');
  void navigator.toNamed('/rating_order', { parameters });
  return registry.put(RatingOrderController, new RatingOrderController());
}

/**
 * chooseFace sets 'loading' before it returns, so the wait cannot be satisfied by the 'success' of
 * an earlier face.
 */
async function chooseFace(controller: RatingOrderController, face: number): Promise<void> {
  controller.chooseFace(face);
  await vi.waitFor(() => expect(controller.state.value.value.status).toBe('success'));
}

/** Taps answers by question id and answer id, in order. */
function tap(controller: RatingOrderController, taps: [string, string][]): void {
  const state = controller.state.value.value;
  if (state.status !== 'success') throw new Error('no questions');
  // Questions are looked up in the record shown now, so tapping one that the current face does not
  // ask makes the test fail with an error.
  for (const [questionId, answerId] of taps) controller.tapAnswer(state.record.questions!.question!.find((question) => question.idQuestion === questionId)!, answerId);
}

describe('the answers sent', () => {
  // Sad faces ask question 11 (single choice), happy ones 21 (single choice); both ask 30 (multiple choice).
  it.each<[string, [number, [string, string][]][], string]>([
    ['nothing chosen: a multiple-choice question shown gives an empty list', [[4, []]], '{"30":[]}'],
    ['one single choice', [[0, [['11', '111']]]], '{"11":["111"],"30":[]}'],
    ['another chip replaces it', [[0, [['11', '111'], ['11', '112']]]], '{"11":["112"],"30":[]}'],
    ['the chosen chip again clears it', [[0, [['11', '112'], ['11', '112']]]], '{"11":[""],"30":[]}'],
    ['multiple choice in tap order', [[0, [['30', '303'], ['30', '301']]]], '{"30":["303","301"]}'],
    ['a second tap takes one out', [[0, [['30', '301'], ['30', '302'], ['30', '301']]]], '{"30":["302"]}'],
    ['single before multiple whatever the tap order', [[4, [['30', '302'], ['21', '211']]]], '{"21":["211"],"30":["302"]}'],
    ['another face: the earlier questions it does not show are not sent', [[0, [['11', '111'], ['30', '301']]], [4, [['21', '212']]]], '{"21":["212"],"30":[]}'],
    ['another face: a question shown again starts empty', [[0, [['30', '301']]], [1, [['30', '302']]]], '{"30":["302"]}'],
  ])('%s', async (_case, steps, questions) => {
    const controller = openRating();
    // Each step is a face followed by the taps made under it; a case with two steps changes the
    // face in between, with the earlier choices still held by the controller.
    for (const [face, taps] of steps) {
      await chooseFace(controller, face);
      tap(controller, taps);
    }
    controller.noteEditingController.value = '';
    await controller.rateOrder();
    const [send] = run.shop.requestsTo('addSurvey');
    // `questions` is compared as text, so the order inside a list counts: tapping 303 and then 301
    // must give ["303","301"]. The face sent is that of the last step, one higher than its index,
    // so face 4 goes out as "5".
    expect(send.json).toEqual({ id_order: '1016', id_emoji: String(steps.at(-1)![0] + 1), id_customer: '42', note: '', questions });
  });

  it('marks follow the taps: a replaced single choice loses its mark', async () => {
    const controller = openRating();
    await chooseFace(controller, 0);
    tap(controller, [['11', '111'], ['11', '112']]);
    // Each tap recomputes the marks of every answer to its question, which is how 111 loses its
    // mark when 112 is tapped.
    expect([controller.markOf('11', '111').value, controller.markOf('11', '112').value]).toEqual([false, true]);
  });
});

describe('the questions of a face', () => {
  it('asks with the face as "1" to "5"; only the answer to the latest tap is shown', async () => {
    const controller = openRating();
    run.shop.faults = [{ method: 'getemojiquestions', kind: 'delay', delayMs: 150, times: 1 }];
    controller.chooseFace(0);
    // The delay applies to one request. Waiting until the first has reached the shop makes sure
    // that face 0 gets the slow answer and not face 4.
    await vi.waitFor(() => expect(run.shop.requestsTo('getemojiquestions')).toHaveLength(1));
    await chooseFace(controller, 4);
    // 250 ms outlasts the 150 ms delay, so the late answer to face 0 has had its chance to replace
    // the newer questions before the state is read.
    await new Promise((done) => setTimeout(done, 250));
    const state = controller.state.value.value;
    expect(state.status === 'success' && state.record.questions?.question?.[0].idQuestion).toBe('21');
    expect(run.shop.requestsTo('getemojiquestions').map((request) => request.query.find(([key]) => key === 'id_emoji')?.[1])).toEqual(['1', '5']);
  });

  it('a refusal the gate does not re-run shows the retry, keeping face and note', async () => {
    const controller = openRating();
    controller.noteEditingController.value = 'ملاحظتي';
    // One refusal only, so the getQuestions call further down is answered normally.
    run.shop.faults = [{ method: 'getemojiquestions', kind: 'status', status: 1000, times: 1 }];
    controller.chooseFace(2);
    await vi.waitFor(() => expect(controller.state.value.value.status).toBe('error'));
    // Called directly and not through a face tap, as a retry would do: the face is taken from
    // chosenFace, which still holds 2.
    await controller.getQuestions();
    expect(controller.state.value.value.status).toBe('success');
    expect([controller.chosenFace.value, controller.noteEditingController.value]).toEqual([2, 'ملاحظتي']);
  });
});

describe('sending and leaving', () => {
  it('a send accepted closes the page, shows the shop message and logs the face', async () => {
    const controller = openRating();
    await chooseFace(controller, 3);
    await controller.rateOrder();
    // The page closes itself because its own route is still the current one; the list underneath
    // shows again.
    expect(currentRoute()?.name).toBe('/my_order_list');
    expect(bars()).toEqual([[AppIcon.successSnack, 'شكراً لتقييمك']]);
    // The controller passes the face index, 3 here, and the event carries it one higher, as the
    // shop request does.
    expect(run.home.analytics.events).toContainEqual({ name: 'rate_order', parameters: { order_reference: '1016', face_id: '4' } });
  });

  it('an answer that arrives after the customer left closes nothing', async () => {
    const controller = openRating();
    await chooseFace(controller, 3);
    run.shop.faults = [{ method: 'addSurvey', kind: 'delay', delayMs: 100, times: 1 }];
    // The promise is held and not awaited, so the customer can leave while the answer is still 100
    // ms away.
    const sending = controller.rateOrder();
    navigator.back();
    registry.delete(RatingOrderController);
    // Another page is opened on top so that a stray navigator.back() would show up as a changed
    // route. rateOrder has two guards here: the closed controller, and the route key noted at
    // opening.
    void navigator.toNamed('/full_cart');
    await sending;
    expect(currentRoute()?.name).toBe('/full_cart');
  });

  // The columns are the case, what happens before leaving, the route parameters and the number of
  // notices expected. A notice needs both a tried send and a route that does not switch it off;
  // leaving out isNotNowRated counts as on.
  it.each<[string, (controller: RatingOrderController) => Promise<void>, Record<string, string>, number]>([
    ['without a send nothing is sent', async () => {}, { orderId: '1016' }, 0],
    ['after a refused send the notice goes', async (controller) => void (await controller.rateOrder()), { orderId: '1016' }, 1],
    [
      'after a refused send and another face nothing is sent',
      async (controller) => {
        // The send sets the tried flag, and the face tap after it clears the flag again through
        // getQuestions, so leaving sends no notice.
        await controller.rateOrder();
        await chooseFace(controller, 1);
      },
      { orderId: '1016' },
      0,
    ],
    ['the route may switch the notice off', async (controller) => void (await controller.rateOrder()), { orderId: '1016', isNotNowRated: '0' }, 0],
  ])('the back arrow: %s', async (_case, before, parameters, notices) => {
    // The request itself succeeds but its status is '0', so rateOrder shows an error bar and keeps
    // the page open, which leaves the back arrow something to close.
    handlers.addSurvey = () => ({ body: { response: { status: '0', message: 'تعذر حفظ التقييم' } } });
    const controller = openRating(parameters);
    await chooseFace(controller, 0);
    await before(controller);
    // The notice goes out unawaited; waiting on it keeps a late one out of the next case.
    const notice = vi.spyOn(controller, 'notRatingNow');
    // The spy still runs the real method and records its promise, so the notice does reach the
    // shop in the case that expects one.
    controller.leaveByBackArrow();
    await vi.waitFor(() => expect(currentRoute()?.name).toBe('/my_order_list'));
    // Where no notice was sent the list is empty and this resolves at once; otherwise the request
    // has been answered before it is counted.
    await Promise.all(notice.mock.results.map((result) => result.value));
    expect(run.shop.requestsTo('notnowrate')).toHaveLength(notices);
  });
});
