package com.devicetools.host;

import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;
import java.util.concurrent.Executor;

/**
 * The Android main looper as an executor, found when the class loads so that the first handler
 * or callback already runs there. This package is plain Java (its tests run on a desktop JVM),
 * so it reaches {@code android.os.Handler} by reflection; off Android it runs tasks in place.
 */
final class AndroidMainThread {
  private AndroidMainThread() {}

  static Executor executor() {
    final Object handler;
    final Method post;
    try {
      Class<?> looper = Class.forName("android.os.Looper");
      Object mainLooper = looper.getMethod("getMainLooper").invoke(null);
      Class<?> handlerClass = Class.forName("android.os.Handler");
      handler = handlerClass.getConstructor(looper).newInstance(mainLooper);
      post = handlerClass.getMethod("post", Runnable.class);
    } catch (ClassNotFoundException notAndroid) {
      return Runnable::run;
    } catch (ReflectiveOperationException | RuntimeException e) {
      throw new IllegalStateException("The Android main looper cannot be reached", e);
    }
    return task -> {
      try {
        if (!Boolean.TRUE.equals(post.invoke(handler, task))) {
          throw new IllegalStateException("The main looper is quitting; a task was dropped");
        }
      } catch (IllegalAccessException e) {
        throw new IllegalStateException(e);
      } catch (InvocationTargetException e) {
        Throwable cause = e.getCause();
        if (cause instanceof RuntimeException) throw (RuntimeException) cause;
        throw new IllegalStateException(cause);
      }
    };
  }
}
