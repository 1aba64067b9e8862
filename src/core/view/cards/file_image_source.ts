/**
 * Loads server pictures for the cards. The app's file cache (which sends the API client's headers
 * and token) registers itself with `setLoader`; until then pictures are fetched plainly.
 */
export type FileImageLoader = (url: string) => Promise<Blob>;

async function plainFetch(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (response.status !== 200) throw new Error(`Picture download failed with status ${response.status}`);
  return response.blob();
}

let loader: FileImageLoader = plainFetch;

export const FileImageSource = {
  load(url: string): Promise<Blob> {
    return loader(url);
  },
  setLoader(next: FileImageLoader | null): void {
    loader = next ?? plainFetch;
  },
};
