// For tests: object storage as the stand-in models it, with the file check done by shape. Under jsdom
// the form's file is Node's own File, which is not an instance of the window's Blob.
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { model } from '@mocks/model';

export interface StoredUpload {
  token: string;
  key: string;
  type: string;
  text: string;
}

/** Serves the form upload; returns the uploads that arrived, in order. */
export function useStorageStandIn(): StoredUpload[] {
  const arrived: StoredUpload[] = [];
  server.use(
    http.post(operationUrl('uploadFile'), async ({ request }) => {
      const form = await request.formData();
      const token = String(form.get('token') ?? '');
      const key = String(form.get('key') ?? '');
      const file = form.get('file');
      if (token !== 'demo-upload-token' || !key || typeof file !== 'object' || file === null)
        return HttpResponse.json({ error: 'bad upload' }, { status: 400 });
      const data = new Uint8Array(await file.arrayBuffer());
      arrived.push({
        token,
        key,
        type: file.type,
        text: new TextDecoder().decode(data),
      });
      model().uploads.set(key, { type: file.type || 'image/jpeg', data });
      return HttpResponse.json({ key, hash: key });
    }),
  );
  return arrived;
}
