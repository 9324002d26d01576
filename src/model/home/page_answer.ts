import { TouchLearnBean } from './bean/touch_learn_bean';

/** A book page as the lists read it; an answer without data is an empty page. */
export function pageAnswerOf(answer: TouchLearnBean | null): TouchLearnBean {
  return answer ?? new TouchLearnBean();
}
