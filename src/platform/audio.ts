/** The device's media player. */
export interface AudioFailure {
  code: number | string;
  message: string;
}

export const audio = {
  play(src: string, onSuccess: () => void, onFailure: (failure: AudioFailure) => void): void {
    const player = new Audio(src);
    player.addEventListener('ended', onSuccess, { once: true });
    player.addEventListener(
      'error',
      () => onFailure({ code: player.error?.code ?? 0, message: player.error?.message ?? '' }),
      { once: true },
    );
    // A start the browser refuses, such as blocked autoplay, rejects this promise without an error
    // event. The code is then the exception's name, for instance NotAllowedError, where the
    // listener above passes a number.
    player.play().catch((error: unknown) =>
      onFailure({
        code: error instanceof DOMException ? error.name : 0,
        message: error instanceof Error ? error.message : String(error),
      }),
    );
  },
};
