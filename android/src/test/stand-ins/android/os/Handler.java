package android.os;

/** A desktop stand-in for Android's Handler: posts to its looper's thread. */
public class Handler {
  private final Looper looper;

  public Handler(Looper looper) {
    this.looper = looper;
  }

  public final boolean post(Runnable task) {
    looper.thread.execute(task);
    return true;
  }
}
