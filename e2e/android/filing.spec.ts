import { randomBytes } from 'node:crypto';
import type { FilingArea } from '../../sandbox/routes/filing_routes';
import { SEEDED_CITIZEN } from '../../sandbox/state';
import { expect, test } from './fixtures';
import { fileRequest, signIn } from './roads';

const DESCRIPTION = 'Rachadura na parede da sala desde a última chuva.';

/** A JPEG-framed picture of `size` bytes whose content is its own. */
function photo(size: number): Buffer {
  return Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(size - 6), Buffer.from([0xff, 0xd9])]);
}

test.describe('filing a request on the phone', () => {
  test('the HTML form, a document and two photos reach the server byte for byte; the protocol number shows exactly', async ({ page, phone, sandbox }) => {
    await signIn(page, sandbox);
    const photos = [photo(700 * 1024), photo(300 * 1024)];
    const report = Buffer.from('%PDF-1.4 laudo');

    await fileRequest(
      page,
      phone,
      DESCRIPTION,
      photos.map((bytes, i) => ({ name: `foto${i}.jpg`, mimeType: 'image/jpeg', bytes })),
      { name: 'laudo.pdf', mimeType: 'application/pdf', bytes: report },
    );
    await expect(page.getByText('Solicitação registrada com sucesso!')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('20260000000000001', { exact: true })).toBeVisible();

    const filing = await sandbox.area<FilingArea>('filing');
    expect(filing.requests).toHaveLength(1);
    const [{ body }] = filing.requests;
    expect(body).toMatchObject({
      description: DESCRIPTION,
      requestTypeId: 113,
      idUser: 1001,
      requestFormUrlResult: JSON.stringify({ andares: 3, laudo: { nome: 'laudo.pdf', tamanho: 14 }, documento: '529.982.247-25' }),
      metadados: { platform: 'Android' },
    });
    // The server's references as it wrote them (a JSON text on the wire), in the order of the
    // photos whatever order the uploads ended in, each with its photo's bytes.
    expect([...(body.attachmentList as string[])].sort()).toEqual(['ANEXO-000001', 'ANEXO-000002']);
    const stored = (body.attachmentList as string[]).map((ref) => filing.files.find((f) => f.reference === ref)!);
    expect(stored.map((f, i) => Buffer.from(f.base64, 'base64').equals(photos[i]))).toEqual([true, true]);
    expect(stored.map((f) => [f.fileName.endsWith('.jpeg'), f.contentType])).toEqual([[true, 'image/jpeg'], [true, 'image/jpeg']]);
    // The larger upload went ahead in pieces; nothing of it is left on the phone.
    const uploads = phone.rawHttp.seen.filter((s) => s.url.endsWith('/requests/SaveFile'));
    expect(uploads.map((u) => u.bodyPieces).sort()).toEqual([1, 2]);
    expect(phone.rawHttp.bodyFiles()).toEqual([]);

    // The back key does nothing on the success view; its button goes home.
    await phone.pressBack();
    await expect(page.getByText('20260000000000001', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Voltar ao início' }).click();
    await expect(page.getByRole('heading', { name: `Olá, ${SEEDED_CITIZEN.name}` })).toBeVisible();
  });
});
