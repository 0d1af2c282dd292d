export const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
