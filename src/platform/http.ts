// Form posts. In the browser this is fetch; on phones Capacitor's native HTTP patches fetch
// (capacitor.config.ts), which also avoids CORS between the app and the two services.

export interface HttpAnswer {
  status: number;
  body: string;
}

export type PostForm = (
  url: string,
  headers: Record<string, string>,
  fields: Record<string, string>,
) => Promise<HttpAnswer>;

const fetchPostForm: PostForm = async (url, headers, fields) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
  if (response.status !== 200) return { status: response.status, body: '' };
  return { status: 200, body: await response.text() };
};

let postForm: PostForm = fetchPostForm;

export const httpPostForm: PostForm = (url, headers, fields) => postForm(url, headers, fields);

/** Tests replace the network with a fake transport. */
export function setPostForm(fn: PostForm | null): void {
  postForm = fn ?? fetchPostForm;
}
