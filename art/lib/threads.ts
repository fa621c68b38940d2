// resvg renders on libuv's pool; give it room before the first task starts it.
process.env.UV_THREADPOOL_SIZE ??= '8';
