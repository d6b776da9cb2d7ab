import { ApiClientFrame, apiPath, apiProvider, raw } from './apiClientFrame';

/** Product questions and answers. */
export class ProductQaApi extends ApiClientFrame {
  /** Raw: the product page builds a `QaPage` from it. */
  listQuestions(productId: string, page: number) {
    return this.get(apiPath`/products/${productId}/questions`, raw, { query: { page } });
  }

  ask(productId: string, text: string) {
    return this.post(apiPath`/products/${productId}/questions`, raw, { body: { body: text } });
  }

  answer(questionId: string, text: string) {
    return this.post(apiPath`/questions/${questionId}/answers`, raw, { body: { body: text } });
  }

  /** Raw: only "canAnswer" true allows answering. */
  eligibility(productId: string) {
    return this.get('/questions/eligibility', raw, { query: { productId } });
  }
}

export const productQaApiProvider = apiProvider((http) => new ProductQaApi(http));
