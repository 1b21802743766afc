import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchAppAssets } from './fetch-assets';

const assetKey = 'downloaded_assets/custompage_a/chapter2.html';

function serve(response: Response) {
  const fetchStub = vi.fn<(input: string) => Promise<Response>>(() => Promise.resolve(response));
  vi.stubGlobal('fetch', fetchStub);
  return fetchStub;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('fetchAppAssets', () => {
  it('reads the asset under the base URL as text', async () => {
    const fetchStub = serve(new Response('<p>Ünïcode</p>'));
    await expect(fetchAppAssets.readText(assetKey)).resolves.toBe('<p>Ünïcode</p>');
    expect(fetchStub).toHaveBeenCalledWith(`/${assetKey}`);
  });

  it('rejects when the asset is missing', async () => {
    serve(new Response('Not found', { status: 404 }));
    await expect(fetchAppAssets.readText(assetKey)).rejects.toThrow(`No app asset ${assetKey}`);
  });

  it('rejects when the request fails', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(fetchAppAssets.readText(assetKey)).rejects.toThrow('Failed to fetch');
  });

  it('rejects bytes that are not UTF-8', async () => {
    serve(new Response(new Uint8Array([0x3c, 0x70, 0xc3, 0x28, 0x3e])));
    await expect(fetchAppAssets.readText(assetKey)).rejects.toThrow(TypeError);
  });
});
