import { js2native, nativeRequest } from '../common/bridge';

// A burst of requests in one step: the case in which a view is most likely to drop one.
document.getElementById('send')?.addEventListener('click', () => {
  const count = Number((document.getElementById('count') as HTMLInputElement).value) || 1;
  for (let i = 1; i <= count; i++) js2native(nativeRequest('callloaddetail', 'id', i));
});
