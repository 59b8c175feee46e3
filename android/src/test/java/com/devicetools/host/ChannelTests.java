package com.devicetools.host;

import static com.devicetools.host.Check.equal;
import static com.devicetools.host.Check.fails;
import static com.devicetools.host.Check.that;

import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.concurrent.Executor;

/** Both directions of the channels, with a main thread the test drains by hand. */
final class ChannelTests {
  private ChannelTests() {}

  /** The main thread: tasks wait until the test runs them. */
  static final class MainQueue implements Executor {
    final ArrayDeque<Runnable> tasks = new ArrayDeque<>();

    @Override
    public synchronized void execute(Runnable task) {
      tasks.add(task);
    }

    void drain() {
      for (; ; ) {
        Runnable task;
        synchronized (this) {
          task = tasks.poll();
        }
        if (task == null) return;
        task.run();
      }
    }
  }

  /** A host, its main queue, what it reported, and a running module that records host calls. */
  static final class Rig {
    final MainQueue main = new MainQueue();
    final List<String> reports = Collections.synchronizedList(new ArrayList<>());
    final DeviceToolsHost host = new DeviceToolsHost(main, (message, error) -> reports.add(message));
    final List<String[]> emitted = new ArrayList<>();
    ModuleLink link;

    /** A module that started and whose JavaScript made its first call, so it listens. */
    Rig start() {
      startQuiet();
      link.invoke("first_call", "m", "null", envelope -> {});
      return this;
    }

    /** A module whose TurboModule exists but whose JavaScript has called nothing yet. */
    Rig startQuiet() {
      link = host.start((id, channel, method, argument) ->
          emitted.add(new String[] {String.valueOf(id), channel, method, argument}));
      return this;
    }

    /** A module call; gives the envelopes it was answered with. */
    List<String> invoke(String channel, String method, String argument) {
      List<String> answers = Collections.synchronizedList(new ArrayList<>());
      link.invoke(channel, method, argument, answers::add);
      return answers;
    }

    boolean reported(String part) {
      synchronized (reports) {
        return reports.stream().anyMatch(r -> r.contains(part));
      }
    }
  }

  static void add(Check check) {
    check.test(
        "module calls: the handler runs on the main thread and its answer reaches the module",
        () -> {
          Rig rig = new Rig().start();
          List<String> seen = new ArrayList<>();
          rig.host.channel("speed_plugin").handle((call, reply) -> {
            seen.add(call.method() + " " + call.argument());
            reply.value(true);
          });
          List<String> answers = rig.invoke("speed_plugin", "isWifi", "null");
          equal(List.of(), seen, "nothing before the main thread runs");
          rig.main.drain();
          equal(List.of("isWifi null"), seen, "handler saw the call");
          equal(List.of("{\"result\":true}"), answers, "answer");
        });

    check.test(
        "module calls: answers given out of order each reach their own call",
        () -> {
          Rig rig = new Rig().start();
          List<Reply> held = new ArrayList<>();
          rig.host.channel("device_channel").handle((call, reply) -> held.add(reply));
          List<List<String>> answers = new ArrayList<>();
          for (int i = 0; i < 4; i++) answers.add(rig.invoke("device_channel", "getBatteryStatus", String.valueOf(i)));
          rig.main.drain();
          equal(4, held.size(), "four calls held");
          for (int i : new int[] {2, 0, 3, 1}) held.get(i).value("status " + i);
          for (int i = 0; i < 4; i++) {
            equal(List.of("{\"result\":\"status " + i + "\"}"), answers.get(i), "call " + i);
          }
        });

    check.test(
        "module calls: a second answer is refused and the module keeps the first",
        () -> {
          Rig rig = new Rig().start();
          List<IllegalStateException> refused = new ArrayList<>();
          rig.host.channel("permission_plugin").handle((call, reply) -> {
            reply.value(true);
            refused.add(fails(IllegalStateException.class, () -> reply.value(false), "second value"));
            refused.add(fails(IllegalStateException.class, reply::notImplemented, "then not implemented"));
          });
          List<String> answers = rig.invoke("permission_plugin", "checkLocationPermission", "null");
          rig.main.drain();
          equal(List.of("{\"result\":true}"), answers, "first answer only");
          equal(2, refused.size(), "both refused");
          that(refused.get(0).getMessage().contains("permission_plugin.checkLocationPermission"), refused.get(0).getMessage());
        });

    check.test(
        "module calls: a value outside the format throws to the host and leaves the call open",
        () -> {
          Rig rig = new Rig().start();
          rig.host.channel("c").handle((call, reply) -> {
            fails(WireException.class, () -> reply.value(Double.NaN), "NaN answer");
            reply.value(1.5);
          });
          List<String> answers = rig.invoke("c", "m", "null");
          rig.main.drain();
          equal(List.of("{\"result\":1.5}"), answers, "the good answer went");
        });

    check.test(
        "module calls: a handler that throws answers with an error and is reported",
        () -> {
          Rig rig = new Rig().start();
          rig.host.channel("device_channel").handle((call, reply) -> {
            throw new IllegalStateException("sensor gone");
          });
          List<String> answers = rig.invoke("device_channel", "getDeviceInfo", "null");
          rig.main.drain();
          equal(List.of("{\"error\":{\"code\":\"error\",\"message\":\"sensor gone\",\"details\":null}}"), answers, "error");
          that(rig.reported("device_channel.getDeviceInfo threw"), "reported: " + rig.reports);
        });

    check.test(
        "module calls: a handler that throws an Error is answered at once; a failing VM's goes on after",
        () -> {
          List<Throwable> errors = List.of(
              new AssertionError("broken invariant"),
              new NoClassDefFoundError("com/vendor/Sensor"),
              new OutOfMemoryError("heap"),
              new StackOverflowError());
          for (Throwable error : errors) {
            String name = error.getClass().getSimpleName();
            Rig rig = new Rig().start();
            rig.host.channel("device_channel").handle((call, reply) -> {
              if (error instanceof Error) throw (Error) error;
            });
            List<String> answers = rig.invoke("device_channel", "getDeviceInfo", "null");
            if (error instanceof VirtualMachineError) {
              Throwable thrown = fails(Throwable.class, rig.main::drain, name + " goes on up");
              that(thrown == error, name + ": the same error, was " + thrown);
            } else {
              rig.main.drain();
            }
            String message = error.getMessage() != null ? error.getMessage() : error.getClass().getName();
            equal(List.of(Envelope.error("error", message, null).encode()), answers, name + " answered");
            that(rig.reported("device_channel.getDeviceInfo threw"), name + " reported: " + rig.reports);
          }
        });

    check.test(
        "module calls: a handler that answers and then throws keeps its answer",
        () -> {
          Rig rig = new Rig().start();
          rig.host.channel("c").handle((call, reply) -> {
            reply.value("done");
            throw new RuntimeException("late");
          });
          List<String> answers = rig.invoke("c", "m", "null");
          rig.main.drain();
          equal(List.of("{\"result\":\"done\"}"), answers, "answer kept");
          that(rig.reported("threw"), "reported");
        });

    check.test(
        "module calls: no handler on the channel answers not implemented",
        () -> {
          Rig rig = new Rig().start();
          rig.host.channel("other").handle((call, reply) -> reply.value(null));
          List<String> answers = rig.invoke("native_method", "onBackPressed", "null");
          rig.main.drain();
          equal(List.of("{\"notImplemented\":true}"), answers, "not implemented");
          rig.host.channel("other").handle(null);
          List<String> removed = rig.invoke("other", "x", "null");
          rig.main.drain();
          equal(List.of("{\"notImplemented\":true}"), removed, "handler removed");
        });

    check.test(
        "module calls: a malformed argument is answered with an error before any handler runs",
        () -> {
          Rig rig = new Rig().start();
          List<String> seen = new ArrayList<>();
          rig.host.channel("c").handle((call, reply) -> seen.add(call.method()));
          List<String> answers = rig.invoke("c", "m", "1e400");
          List<String> nothing = rig.invoke("c", "m", null);
          rig.main.drain();
          equal(List.of(), seen, "handler not called");
          that(answers.size() == 1 && answers.get(0).contains("\"code\":\"error\"") && answers.get(0).contains("Malformed message"), "answer: " + answers);
          that(nothing.size() == 1 && nothing.get(0).contains("expected a text, found nothing"), "null argument: " + nothing);
        });

    check.test(
        "module calls: an answer after the module stopped is dropped and reported, not thrown",
        () -> {
          Rig rig = new Rig().start();
          List<Reply> held = new ArrayList<>();
          rig.host.channel("speed_plugin").handle((call, reply) -> held.add(reply));
          List<String> answers = rig.invoke("speed_plugin", "loadDownSpeed", "null");
          rig.main.drain();
          rig.link.stop();
          held.get(0).value("94.3");
          equal(List.of(), answers, "nothing reached the stopped module");
          that(rig.reported("after the module stopped"), "reported: " + rig.reports);
          fails(IllegalStateException.class, () -> held.get(0).value("again"), "still one answer only");
        });

    check.test(
        "module calls: a call queued for the main thread when the module stops gets no handler",
        () -> {
          Rig rig = new Rig().start();
          List<String> seen = new ArrayList<>();
          rig.host.channel("c").handle((call, reply) -> seen.add(call.method()));
          rig.invoke("c", "m", "null");
          rig.link.stop();
          rig.main.drain();
          equal(List.of(), seen, "handler not run");
        });

    check.test(
        "module calls: a reply dropped without an answer is reported and fails the call",
        () -> {
          Rig rig = new Rig().start();
          rig.host.channel("device_channel").handle((call, reply) -> {
            // Forgets to answer.
          });
          List<String> answers = rig.invoke("device_channel", "getHealthStatus", "2");
          rig.main.drain();
          for (int i = 0; i < 200 && answers.isEmpty(); i++) {
            System.gc();
            Thread.sleep(10);
          }
          equal(1, answers.size(), "the call was failed");
          that(answers.get(0).contains("dropped device_channel.getHealthStatus without an answer"), answers.get(0));
          that(rig.reported("getHealthStatus was dropped"), "reported: " + rig.reports);
        });

    check.test(
        "host calls: refused with a clear error before the module starts and after it stops",
        () -> {
          Rig rig = new Rig();
          List<ModuleAnswer> answers = new ArrayList<>();
          rig.host.channel("net_work_scan_channel").send("wifiNameChange", "Home", answers::add);
          rig.main.drain();
          equal(1, answers.size(), "answered");
          equal(ModuleAnswer.NOT_RUNNING, answers.get(0).errorCode(), "code");
          that(answers.get(0).errorMessage().contains("net_work_scan_channel.wifiNameChange cannot reach it"), answers.get(0).errorMessage());
          rig.start().link.stop();
          rig.host.channel("net_work_scan_channel").send("wifiNameChange", "Home", answers::add);
          rig.main.drain();
          equal(ModuleAnswer.NOT_RUNNING, answers.get(1).errorCode(), "after stop");
          equal(0, rig.emitted.size(), "nothing emitted");
        });

    check.test(
        "host calls: held until the module's first call, then sent in order; failed if it stops first",
        () -> {
          Rig rig = new Rig().startQuiet();
          List<ModuleAnswer> got = new ArrayList<>();
          rig.host.channel("net_work_scan_channel").send("wifiNameChange", "a", got::add);
          rig.host.channel("net_work_scan_channel").send("lastScanChange", "b", got::add);
          equal(0, rig.emitted.size(), "held");
          rig.invoke("tracker_plugin", "track", "{\"name\":\"x\"}");
          rig.host.channel("net_work_scan_channel").send("wifiNameChange", "c", got::add);
          List<String> order = new ArrayList<>();
          for (String[] e : rig.emitted) order.add(e[2] + " " + e[3]);
          equal(List.of("wifiNameChange \"a\"", "lastScanChange \"b\"", "wifiNameChange \"c\""), order, "in order");
          rig.link.reply(Integer.parseInt(rig.emitted.get(0)[0]), "{\"result\":null}");
          rig.main.drain();
          that(got.size() == 1 && got.get(0).isValue(), "held call answered: " + got);

          Rig quiet = new Rig().startQuiet();
          List<ModuleAnswer> lost = new ArrayList<>();
          quiet.host.channel("c").send("m", null, lost::add);
          quiet.link.stop();
          quiet.link.invoke("c", "m", "null", envelope -> {});
          quiet.main.drain();
          equal(0, quiet.emitted.size(), "never sent");
          that(lost.size() == 1 && ModuleAnswer.STOPPED.equals(lost.get(0).errorCode()), "failed: " + lost);
        });

    check.test(
        "host calls: an answer to a held call before it was sent matches nothing; the real one reaches it",
        () -> {
          Rig rig = new Rig().startQuiet();
          List<ModuleAnswer> got = new ArrayList<>();
          rig.host.channel("net_work_scan_channel").send("wifiNameChange", "Home", got::add);
          // Every id a held call could be given.
          for (int id = 1; id <= 3; id++) rig.link.reply(id, "{\"result\":\"guessed\"}");
          rig.main.drain();
          equal(List.of(), got, "no answer before the call went out");
          equal(3L, rig.reports.stream().filter(r -> r.contains("matches no call")).count(), "each reported");
          rig.invoke("tracker_plugin", "track", "{\"name\":\"x\"}");
          equal(1, rig.emitted.size(), "sent once the module listens");
          rig.link.reply(Integer.parseInt(rig.emitted.get(0)[0]), "{\"result\":\"real\"}");
          rig.main.drain();
          equal(1, got.size(), "one answer");
          equal("real", got.get(0).value(), "the module's answer to the call it was sent");
        });

    check.test(
        "host calls: answers in any order pair with their calls by call id",
        () -> {
          Rig rig = new Rig().start();
          List<String> got = new ArrayList<>();
          for (String name : new String[] {"a", "b", "c"}) {
            rig.host.channel("net_work_scan_channel").send("lastScanChange", name, answer -> got.add(name + "=" + answer.value()));
          }
          equal(3, rig.emitted.size(), "three emitted");
          equal("\"b\"", rig.emitted.get(1)[3], "argument encoded");
          that(!rig.emitted.get(0)[0].equals(rig.emitted.get(1)[0]), "distinct ids");
          rig.link.reply(Integer.parseInt(rig.emitted.get(2)[0]), "{\"result\":\"C\"}");
          rig.link.reply(Integer.parseInt(rig.emitted.get(0)[0]), "{\"result\":\"A\"}");
          rig.link.reply(Integer.parseInt(rig.emitted.get(1)[0]), "{\"result\":null}");
          equal(List.of(), got, "callbacks wait for the main thread");
          rig.main.drain();
          equal(List.of("c=C", "a=A", "b=null"), got, "paired");
        });

    check.test(
        "host calls: a call id from the bridge that is not an int32 matches no call",
        () -> {
          Rig rig = new Rig().start();
          List<ModuleAnswer> got = new ArrayList<>();
          rig.host.channel("c").send("m", null, got::add);
          double id = Integer.parseInt(rig.emitted.get(0)[0]);
          for (double bad : new double[] {id + 0.5, id + 4294967296.0, Double.NaN}) {
            rig.link.reply(bad, "{\"result\":\"wrong\"}");
          }
          rig.main.drain();
          equal(List.of(), got, "no answer from a bad id");
          rig.link.reply(id, "{\"result\":\"right\"}");
          rig.main.drain();
          equal("right", got.get(0).value(), "the id as a double");
          equal(3L, rig.reports.stream().filter(r -> r.contains("matches no call")).count(), "each reported");
        });

    check.test(
        "ad requests: both creation parameters must be texts",
        () -> {
          equal(new AdRequest("main_device_info1_native", "native_pattern_2"),
              AdRequest.fromCreationParams(java.util.Map.of("scene_name", "main_device_info1_native", "native_style", "native_pattern_2")),
              "both");
          equal(null, AdRequest.fromCreationParams(java.util.Map.of("scene_name", "s")), "style missing");
          equal(null, AdRequest.fromCreationParams(java.util.Map.of("scene_name", 1.0, "native_style", "x")), "scene not a text");
          equal(null, AdRequest.fromCreationParams(null), "no parameters");
        });

    check.test(
        "host calls: a duplicate or unknown answer is reported and reaches no callback",
        () -> {
          Rig rig = new Rig().start();
          List<ModuleAnswer> got = new ArrayList<>();
          rig.host.channel("net_work_scan_channel").send("permissionStateChange", true, got::add);
          int id = Integer.parseInt(rig.emitted.get(0)[0]);
          rig.link.reply(id, "{\"result\":\"\"}");
          rig.link.reply(id, "{\"result\":\"again\"}");
          rig.link.reply(id + 1000, "{\"result\":\"\"}");
          rig.main.drain();
          equal(1, got.size(), "one answer");
          equal("", got.get(0).value(), "the first");
          that(rig.reported("host call " + id + " matches no call"), "duplicate reported: " + rig.reports);
          that(rig.reported("host call " + (id + 1000) + " matches no call"), "unknown reported");
        });

    check.test(
        "host calls: the module's error, not implemented and a malformed answer reach the callback",
        () -> {
          Rig rig = new Rig().start();
          List<ModuleAnswer> got = new ArrayList<>();
          for (int i = 0; i < 3; i++) rig.host.channel("c").send("m", i, got::add);
          rig.link.reply(Integer.parseInt(rig.emitted.get(0)[0]), "{\"error\":{\"code\":\"E\",\"message\":\"bad\",\"details\":[1]}}");
          rig.link.reply(Integer.parseInt(rig.emitted.get(1)[0]), "{\"notImplemented\":true}");
          rig.link.reply(Integer.parseInt(rig.emitted.get(2)[0]), "{\"ok\":1}");
          rig.main.drain();
          that(got.get(0).isError() && "E".equals(got.get(0).errorCode()) && "bad".equals(got.get(0).errorMessage()), "error: " + got.get(0));
          equal(List.of(1L), got.get(0).errorDetails(), "details");
          that(got.get(1).isNotImplemented(), "not implemented");
          equal(ModuleAnswer.MALFORMED_REPLY, got.get(2).errorCode(), "malformed");
        });

    check.test(
        "host calls: stopping fails those still waiting; a later answer is dropped",
        () -> {
          Rig rig = new Rig().start();
          List<ModuleAnswer> got = new ArrayList<>();
          rig.host.channel("c").send("m", null, got::add);
          rig.link.stop();
          rig.link.reply(Integer.parseInt(rig.emitted.get(0)[0]), "{\"result\":1}");
          rig.main.drain();
          equal(1, got.size(), "one answer");
          equal(ModuleAnswer.STOPPED, got.get(0).errorCode(), "stopped");
          that(!rig.host.isRunning(), "host knows");
        });

    check.test(
        "host calls: a new module replaces the old one, whose answers cannot reach the new calls",
        () -> {
          Rig rig = new Rig().start();
          ModuleLink old = rig.link;
          List<ModuleAnswer> got = new ArrayList<>();
          rig.host.channel("c").send("m", "old", got::add);
          rig.start();
          rig.host.channel("c").send("m", "new", got::add);
          int newId = Integer.parseInt(rig.emitted.get(1)[0]);
          old.reply(newId, "{\"result\":\"from the old module\"}");
          rig.link.reply(newId, "{\"result\":\"from the new module\"}");
          rig.main.drain();
          equal(2, got.size(), "two answers");
          equal(ModuleAnswer.STOPPED, got.get(0).errorCode(), "old call failed");
          equal("from the new module", got.get(1).value(), "new call answered by the new module");
        });

    check.test(
        "host calls: an argument outside the format throws before anything is sent",
        () -> {
          Rig rig = new Rig().start();
          fails(WireException.class, () -> rig.host.channel("c").send("m", Double.NaN, a -> {}), "NaN");
          equal(0, rig.emitted.size(), "nothing sent");
        });

    check.test(
        "host calls: without a callback a failure is reported, and a throwing callback too",
        () -> {
          Rig rig = new Rig();
          rig.host.channel("c").send("m", null, null);
          that(rig.reported("not running"), "reported: " + rig.reports);
          rig.start();
          rig.host.channel("c").send("m", null, a -> {
            throw new RuntimeException("boom");
          });
          rig.host.channel("c").send("m", null, a -> {
            throw new AssertionError("broken invariant");
          });
          rig.link.reply(Integer.parseInt(rig.emitted.get(0)[0]), "{\"result\":null}");
          rig.link.reply(Integer.parseInt(rig.emitted.get(1)[0]), "{\"result\":null}");
          rig.main.drain();
          equal(2L, rig.reports.stream().filter(r -> r.contains("callback threw")).count(), "both callback failures reported");
        });
  }
}
