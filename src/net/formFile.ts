/** The picture at a local address as the file part of a multipart form: the phone's network layer reads the file itself. */
export async function formFile(uri: string, name: string): Promise<Blob> {
  return { uri, name, type: 'application/octet-stream' } as unknown as Blob;
}
