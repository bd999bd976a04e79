/** The handlers of the employee slice; they load with the area's code (the table is in EmployeeRedux). */
import { sliceReducer, merge } from '../../core/store/createSlice';
import { isUndefined } from '../../core/utils/isUndefined';
import { isRecord, toInt } from '../../core/utils/values';
import { byIdThenNumericName, byIntIdDesc, listOf } from './ordering';
import { EmployeeSlice, type H } from './EmployeeRedux';

/**
 * Shared by the requests that only raise `fetching`. It ignores the action, so the held lists,
 * offsets and flags stay as they are while the request runs.
 */
const running: H = (state) => merge(state, { fetching: true });

/**
 * Tells a first page from a later one by the offset in the request. Params that are not a record
 * count as a later page, so they never empty a list.
 */
function startsAfresh(params: unknown): boolean {
  return isRecord(params) && toInt(params.offset) === 0;
}

/**
 * Keeps what was asked for in `data`; the employees already held stay until the reply replaces
 * them.
 */
export const getEmployeeRequest: H = (state, action) => merge(state, { fetching: true, data: action.data });

/**
 * The reply replaces the employees whole and unchecked, unlike the question and answer pages,
 * which are appended.
 */
export const getEmployeeSuccess: H = (state, action) =>
  merge(state, { fetching: false, employees: action.data });

/**
 * Only ends the wait: the employees held stay, and `error` is not touched here.
 */
export const getEmployeeFailure: H = (state) => merge(state, { fetching: false });

/** A copy of the sections in their display order, every one folded. */
export const setInfoEmployee: H = (state, action) =>
  merge(state, {
    infoEmployee: byIdThenNumericName(listOf(action.data).filter(isRecord)).map((section) => ({
      ...section,
      isShowInfo: false,
    })),
  });

/**
 * Lowers `addQuestions` first, so a true value afterwards belongs to this question and not to an
 * earlier one.
 */
export const sendQuestionsRequest: H = (state) => merge(state, { fetching: true, addQuestions: false });

/**
 * A reply without a value, such as null or an empty string, counts as not accepted and leaves the
 * list alone. An accepted question goes to the end of the list, and `offsetQuestions` does not
 * move.
 */
export const sendQuestionsSuccess: H = (state, action) =>
  isUndefined(action.questions)
    ? merge(state, { fetching: false, addQuestions: false })
    : merge(state, {
        fetching: false,
        addQuestions: true,
        questions: [...state.questions, action.questions],
      });

/**
 * Leaves `questions` alone; `addQuestions` false is what shows that the question was not accepted.
 */
export const sendQuestionsFailure: H = (state) => merge(state, { fetching: false, addQuestions: false });

/**
 * The list has to be emptied here because the success handler only appends: without it, reading
 * from offset 0 again would show the first rows twice. A later page keeps the rows and the end
 * mark.
 */
export const getQuestionsRequest: H = (state, action) =>
  startsAfresh(action.params)
    ? merge(state, { fetching: true, offsetQuestions: 0, questions: [], onEndQuestions: false })
    : running(state, action);

/**
 * The offset grows by the rows received, not by the size asked for: with 10 rows held, a page of 3
 * gives 13.
 */
export const getQuestionsSuccess: H = (state, action) => {
  const page = listOf<unknown>(action.questions);
  // Only an empty page marks the end; a short one does not. The rows and the offset stay as they
  // were.
  if (page.length === 0) return merge(state, { fetching: false, onEndQuestions: true });
  return merge(state, {
    fetching: false,
    questions: [...state.questions, ...page],
    offsetQuestions: state.offsetQuestions + page.length,
  });
};

/**
 * Keeps the rows and the offset reached, so the same page can be asked for again.
 */
export const getQuestionsFailure: H = (state) => merge(state, { fetching: false, error: true });

/**
 * Drops the answers of the question opened before. `offsetAnswer` and `onEndAnswer` keep their
 * values until an answer request with offset 0 resets them.
 */
export const updateQuestionChoose: H = (state, action) =>
  merge(state, { fetching: false, questionChoose: action.questionChoose, listAnswer: [] });

/**
 * Replaces the list without moving `offsetAnswer` or ending a wait.
 */
export const updateListAnswer: H = (state, action) => merge(state, { listAnswer: listOf(action.answers) });

/**
 * The same rule as for the questions, on the answer fields: offset 0 empties the list before its
 * first page is appended.
 */
export const getAnswerByQuestionChooseRequest: H = (state, action) =>
  startsAfresh(action.params)
    ? merge(state, { fetching: true, offsetAnswer: 0, listAnswer: [], onEndAnswer: false })
    : running(state, action);

/**
 * Appends like the question pages, and a page with rows also clears `error`.
 */
export const getAnswerByQuestionChooseSuccess: H = (state, action) => {
  const page = listOf<unknown>(action.listAnswer);
  if (page.length === 0) return merge(state, { fetching: false, onEndAnswer: true });
  return merge(state, {
    fetching: false,
    error: false,
    listAnswer: [...state.listAnswer, ...page],
    offsetAnswer: state.offsetAnswer + page.length,
  });
};

/**
 * The id asked for is not kept in the state; the question shown stays until the reply comes.
 */
export const getQuestionByIdRequest = running;

/**
 * Replaces only the question. Unlike `updateQuestionChoose`, it keeps the answers already loaded.
 */
export const getQuestionByIdSuccess: H = (state, action) =>
  merge(state, { fetching: false, error: false, questionChoose: action.questionChoose });

/**
 * `addAnswer` is not lowered here; the reply or `updateAdd` sets it anew.
 */
export const sendFeedbackRequest = running;

/** The accepted answer joins the list, which is kept newest id first. */
export const sendFeedbackSuccess: H = (state, action) =>
  isUndefined(action.answer)
    ? merge(state, { fetching: false, addAnswer: false })
    : merge(state, {
        fetching: false,
        addAnswer: true,
        listAnswer: byIntIdDesc([...state.listAnswer, action.answer]),
      });

/**
 * The answers held stay as they are; only the wait and the accepted mark are lowered.
 */
export const sendFeedbackFailure: H = (state) => merge(state, { fetching: false, addAnswer: false });

/**
 * Lowers both accepted marks at once, whichever was raised, and ends the wait too.
 */
export const updateAdd: H = (state) =>
  merge(state, { fetching: false, addAnswer: false, addQuestions: false });

/**
 * The keys are the creator names of the slice, which tie each handler to its action. `infoUpdate`
 * has no entry, so it leaves the state unchanged.
 */
export const reducer = sliceReducer(EmployeeSlice, {
  on: {
    getEmployeeRequest,
    getEmployeeSuccess,
    getEmployeeFailure,
    setInfoEmployee,
    sendQuestionsRequest,
    sendQuestionsSuccess,
    sendQuestionsFailure,
    getQuestionsRequest,
    getQuestionsSuccess,
    getQuestionsFailure,
    updateQuestionChoose,
    updateListAnswer,
    getAnswerByQuestionChooseRequest,
    getAnswerByQuestionChooseSuccess,
    getQuestionByIdRequest,
    getQuestionByIdSuccess,
    sendFeedbackRequest,
    sendFeedbackSuccess,
    sendFeedbackFailure,
    updateAdd,
  },
});
