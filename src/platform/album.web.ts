/** A browser has no album: the picture is downloaded as a file named `name`. */
export async function savePhoto(uri: string, name: string): Promise<boolean> {
  try {
    const link = document.createElement('a');
    link.href = uri;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } catch (error) {
    console.log('download failed', error);
    return false;
  }
}
